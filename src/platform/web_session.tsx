import type { SameLayer } from '@/platform/switchable';

/**
 * Forgetting the mobile web site's session in the in-app web view at logout. Metro picks
 * web_session.native.tsx on a phone (the web view's cookies and the site's storage) and
 * web_session.web.tsx in the browser; the type checker reads this file, which stands for the
 * browser's layer. Tests hand in a double with `setWebSession`.
 */
export * from '@/platform/web_session.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/web_session.native'),
  typeof import('@/platform/web_session.web')
>;
