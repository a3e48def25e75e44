import type { SameLayer } from '@/platform/switchable';

/**
 * Reads a file packaged with the app (a Metro asset, required by its path) as text: from the
 * app's own files on a phone (packaged_file.native.ts), from the web server in the browser
 * (packaged_file.web.ts). The type checker reads this file, which stands for the browser's layer.
 */
export * from '@/platform/packaged_file.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/packaged_file.native'),
  typeof import('@/platform/packaged_file.web')
>;
