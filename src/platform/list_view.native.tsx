import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import type { ListViewProps } from '@/platform/list_view.web';

export type { ListRenderItem, ListViewHandle, ListViewProps } from '@/platform/list_view.web';

// FlashList takes every prop the browser's list does.
export const ListView = FlashList as unknown as <T>(props: ListViewProps<T>) => ReactElement;
