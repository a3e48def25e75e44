import type { ConditionForCarsProps } from '@/pages/cars/condition_for_cars';
import type { InAppWebViewPluginPageProps } from '@/utils/inappwebview_plugin';
import { lazyPage } from '@/utils/lazy_page';

/**
 * Pages opened from more than one place, each fetched the first time it is shown. Openers import
 * these instead of the page modules, so no screen pulls a page's code into the start bundle.
 */
export const LoginWidget = lazyPage(() => import('@/pages/user/login').then((m) => m.LoginWidget));

export const InAppWebViewPluginPage = lazyPage<InAppWebViewPluginPageProps>(() =>
  import('@/utils/inappwebview_plugin').then((m) => m.InAppWebViewPluginPage),
);

export const ConditionForCars = lazyPage<ConditionForCarsProps>(() =>
  import('@/pages/cars/condition_for_cars').then((m) => m.ConditionForCars),
);

export const SearchHistoryPage = lazyPage(() =>
  import('@/pages/home/search/search_history_page').then((m) => m.SearchHistoryPage),
);
