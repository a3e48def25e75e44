import type { SameLayer } from '@/platform/switchable';

/**
 * The WeChat Open Platform: registration at start-up, the installed check, the login
 * authorisation and sharing a web page; sharing and the WeChat login rely on the registration.
 * Metro picks wechat.native.ts on a phone and wechat.web.ts in the browser; the type checker
 * reads this file, which stands for the browser's layer (no WeChat app to reach). Tests hand in
 * a double with `setWeChat`.
 */
export * from '@/platform/wechat.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/wechat.native'),
  typeof import('@/platform/wechat.web')
>;
