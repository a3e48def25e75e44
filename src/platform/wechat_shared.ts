/** What every platform's WeChat layer shares: the interface, the absent SDK, the link rule. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  thumbUrl: string;
  scene: WeChatScene;
}

/** The answer to a login authorisation: "errCode" 0 and a "code" when the user agreed. */
export interface WeChatAuthResponse {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
}

export interface WeChatApi {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  /** Listens for login answers; returns the way to stop listening. */
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void;
}

/** Where the SDK is not there: nothing is installed, every request is refused. */
export function absentWeChat(): WeChatApi {
  return {
    register: async () => false,
    isInstalled: async () => false,
    sendAuth: async () => false,
    shareWebPage: async () => false,
    onAuthResponse: () => () => {},
  };
}

/** The SDK's rule for the iOS universal link: a non-blank https address. */
export function checkIosUniversalLink(link: string): void {
  const trimmed = link.trim();
  if (trimmed === '' || !trimmed.toLowerCase().startsWith('https://')) {
    throw new TypeError('universalLink must be an https address');
  }
}
