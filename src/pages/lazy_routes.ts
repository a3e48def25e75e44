import type { ComponentType } from 'react';

import { type LaterPages, loadLaterPage } from '@/platform/later_pages_loader';
import { type LazyPage, lazyPage } from '@/utils/lazy_page';
type PropsOf<K extends keyof LaterPages> =
  LaterPages[K] extends ComponentType<infer P> ? P & object : never;

/**
 * A page off the first screen, fetched the first time it is shown. Openers import only types from
 * the page's own module, so no screen pulls a page's code into the start bundle.
 */
export function laterPage<K extends keyof LaterPages>(name: K): LazyPage<PropsOf<K>> {
  return lazyPage(() => loadLaterPage(name) as Promise<ComponentType<PropsOf<K>>>);
}

// Pages opened from more than one place.
export const LoginWidget = laterPage('LoginWidget');
export const InAppWebViewPluginPage = laterPage('InAppWebViewPluginPage');
export const ConditionForCars = laterPage('ConditionForCars');
export const SearchHistoryPage = laterPage('SearchHistoryPage');
export const MyMessageListWidget = laterPage('MyMessageListWidget');
export const BrandDetailsWidget = laterPage('BrandDetailsWidget');
