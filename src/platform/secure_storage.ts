import type { SameLayer } from '@/platform/switchable';

/**
 * Where secrets (the user token, the app access token) are kept: the keychain on a phone
 * (secure_storage.native.ts), the preferences store in the browser (secure_storage.web.ts). The
 * type checker reads this file, which stands for the browser's layer; tests hand the preferences
 * store their own backends.
 */
export * from '@/platform/secure_storage.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/secure_storage.native'),
  typeof import('@/platform/secure_storage.web')
>;
