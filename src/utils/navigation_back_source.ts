import type { SameLayer } from '@/platform/switchable';

/**
 * Where the system back key comes from: Android's back key (navigation_back_source.native.ts) or
 * the browser's back button (navigation_back_source.web.ts). The type checker reads this file,
 * which stands for the browser's source.
 */
export * from '@/utils/navigation_back_source.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/utils/navigation_back_source.native'),
  typeof import('@/utils/navigation_back_source.web')
>;
