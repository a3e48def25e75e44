import type { SameLayer } from '@/platform/switchable';

/**
 * The picture chooser. Metro picks ImageSelector.native.tsx on a phone and ImageSelector.web.tsx
 * in the browser; the type checker reads this file, which stands for the browser's chooser.
 */
export * from '@/utils/ImageSelector.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/utils/ImageSelector.native'),
  typeof import('@/utils/ImageSelector.web')
>;
