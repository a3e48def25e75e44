import type { SameLayer } from '@/platform/switchable';

/**
 * The in-app web view. Metro picks web_frame.native.tsx (react-native-webview) on a phone and
 * web_frame.web.tsx (an iframe) in the browser; the type checker reads this file, which stands for
 * the browser's frame.
 */
export * from '@/utils/web_frame.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/utils/web_frame.native'),
  typeof import('@/utils/web_frame.web')
>;
