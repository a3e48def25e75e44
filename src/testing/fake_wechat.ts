import type { WeChatApi, WeChatAuthResponse } from '@/platform/wechat';

/** A WeChat layer for tests: installed or not, it records login requests and emits answers. */
export function fakeWeChat(options: { installed?: boolean } = {}) {
  const listeners = new Set<(response: WeChatAuthResponse) => void>();
  const auths: { scope: string; state: string }[] = [];
  let handOver: () => Promise<boolean> = async () => true;
  const api: WeChatApi = {
    register: async () => true,
    isInstalled: async () => options.installed ?? true,
    sendAuth: (request) => {
      auths.push(request);
      return handOver();
    },
    shareWebPage: async () => true,
    onAuthResponse: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    api,
    auths,
    /** How the next login requests are answered (handed over, refused, failed). */
    answerRequestsWith(next: () => Promise<boolean>) {
      handOver = next;
    },
    emit(response: WeChatAuthResponse) {
      listeners.forEach((listener) => listener(response));
    },
    listeners: () => listeners.size,
  };
}

/** A login answer as WeChat sends it, from China in Chinese. */
export function authAnswer(errCode: number, state: string, code = 'wx-code'): WeChatAuthResponse {
  return { errCode, code, state, country: 'CN', lang: 'zh_CN' };
}
