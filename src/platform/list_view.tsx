import type { SameLayer } from '@/platform/switchable';

/**
 * The virtualised list under the paged lists. Metro picks list_view.native.tsx on a phone
 * (FlashList, recycling its cells) and list_view.web.tsx in the browser (react-native-web's
 * FlatList); the type checker reads this file, which stands for the browser's list.
 */
export * from '@/platform/list_view.web';

export type PhoneMatchesBrowser = SameLayer<
  typeof import('@/platform/list_view.native'),
  typeof import('@/platform/list_view.web')
>;
