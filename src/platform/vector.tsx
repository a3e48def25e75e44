import type { SameLayer } from '@/platform/switchable';

/**
 * Vector drawing for the icons and the tab bar's notch. Metro picks vector.native.tsx on a phone
 * (react-native-svg) and vector.web.tsx in the browser (the page's own SVG elements); the type
 * checker reads this file, which stands for the browser's layer.
 */
export * from '@/platform/vector.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/vector.native'),
  typeof import('@/platform/vector.web')
>;
