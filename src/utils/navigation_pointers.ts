import type { SameLayer } from '@/platform/switchable';

/**
 * Where the press guard hears the pointers from: the browser's window (navigation_pointers.web.ts)
 * or nowhere on a phone (navigation_pointers.native.ts). The type checker reads this file, which
 * stands for the browser's source.
 */
export * from '@/utils/navigation_pointers.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/utils/navigation_pointers.native'),
  typeof import('@/utils/navigation_pointers.web')
>;
