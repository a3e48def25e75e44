/*
 * Adapts the native WeChat module to `WeChatApi`, spreading request objects into the positional
 * arguments the module takes. The module is looked up once, on first import; callers then go
 * through the facade, which `setWeChat` points at another implementation.
 */
import { requireOptionalNativeModule } from 'expo';

import { absentWeChat, type WeChatApi, type WeChatAuthResponse } from '@/platform/wechat_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/wechat_shared';

/** The calls the app's native WeChat module offers, when the build links one. */
interface NativeWeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  shareWebPage(
    url: string,
    title: string,
    description: string,
    thumbUrl: string,
    scene: string,
  ): Promise<boolean>;
  addListener(
    event: 'onAuthResponse',
    listener: (response: WeChatAuthResponse) => void,
  ): { remove(): void };
}

const NATIVE_MODULE = 'LantuWeChat';

function deviceWeChat(): WeChatApi {
  // The optional lookup gives null instead of throwing when the module is not linked, which the
  // fallback relies on.
  const sdk = requireOptionalNativeModule<NativeWeChatModule>(NATIVE_MODULE);
  // A build without the module behaves as a phone without WeChat.
  if (!sdk) return absentWeChat();
  return {
    register: (r) => sdk.registerApp(r.appId, r.universalLink),
    isInstalled: () => sdk.isWXAppInstalled(),
    sendAuth: ({ scope, state }) => sdk.sendAuthRequest(scope, state),
    shareWebPage: (p) => sdk.shareWebPage(p.url, p.title, p.description, p.thumbUrl, p.scene),
    onAuthResponse: (listener) => {
      const subscription = sdk.addListener('onAuthResponse', listener);
      return () => subscription.remove();
    },
  };
}

/**
 * The facade takes its methods from this object's keys, so one left out here would stay missing
 * even after a swap.
 */
const layer = switchable<WeChatApi>(deviceWeChat());

export const wechat = layer.facade;
export const setWeChat = layer.swap;
