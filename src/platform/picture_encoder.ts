import type { SameLayer } from '@/platform/switchable';

/**
 * Drawing a picture again before it is uploaded. Metro picks picture_encoder.native.ts
 * (expo-image-manipulator) on a phone and picture_encoder.web.ts (a canvas) in the browser; the
 * type checker reads this file, which stands for the browser's layer. Tests hand in a double with
 * `setPictureEncoder`.
 */
export * from '@/platform/picture_encoder.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/picture_encoder.native'),
  typeof import('@/platform/picture_encoder.web')
>;
