import { absentWeChat, switchableWeChat } from '@/platform/wechat_shared';

/**
 * The WeChat Open Platform: registration at start-up, the installed check, the login
 * authorisation and sharing a web page; sharing and the WeChat login rely on the registration.
 * Metro picks wechat.native.ts on a phone and wechat.web.ts in the browser; tests hand in a
 * double with `setWeChat`.
 */
export type {
  WeChatApi,
  WeChatAuthResponse,
  WeChatRegistration,
  WeChatScene,
  WeChatWebPage,
} from '@/platform/wechat_shared';

export const { wechat, setWeChat } = switchableWeChat(absentWeChat());
