/*
 * Loads the app's later pages on a phone, each through its own dynamic import, so a page's module
 * is run on first request rather than at start. `loadLaterPage` looks the name up in a table of
 * functions and returns a promise of that page's component. The list of pages comes from the web
 * loader as a type only, so that module is not run here.
 */
import type { LaterPages } from '@/platform/later_pages_loader.web';

export type { LaterPages } from '@/platform/later_pages_loader.web';

// A phone's bundle holds every module; each page's own is run when the page first opens.
const LOADERS: { [K in keyof LaterPages]: () => Promise<LaterPages[K]> } = {
  ActivityCarsWidget: () => import('@/pages/cars/activity_cars').then((m) => m.ActivityCarsWidget),
  AddressPickerSheet: () =>
    import('@/address_picker/address_picker_sheet').then((m) => m.AddressPickerSheet),
  BestCarsWidget: () => import('@/pages/cars/best_cars').then((m) => m.BestCarsWidget),
  BrandDetailsWidget: () => import('@/pages/cars/brand_details').then((m) => m.BrandDetailsWidget),
  BrandListWidget: () => import('@/pages/cars/brand_list_widget').then((m) => m.BrandListWidget),
  CarListPage: () => import('@/pages/home/car_list_page').then((m) => m.CarListPage),
  CarsKnowledgeWidget: () =>
    import('@/pages/cars/cars_knowledge').then((m) => m.CarsKnowledgeWidget),
  ConditionForCars: () => import('@/pages/cars/condition_for_cars').then((m) => m.ConditionForCars),
  EvaluateCarsWidget: () => import('@/pages/cars/evaluate_cars').then((m) => m.EvaluateCarsWidget),
  InAppWebViewPluginPage: () =>
    import('@/utils/inappwebview_plugin').then((m) => m.InAppWebViewPluginPage),
  LoginWidget: () => import('@/pages/user/login').then((m) => m.LoginWidget),
  MapPointPageWidget: () => import('@/pages/camp/map_point_page').then((m) => m.MapPointPageWidget),
  MyMessageListWidget: () =>
    import('@/pages/user/my_message_list').then((m) => m.MyMessageListWidget),
  RankCarsWidget: () => import('@/pages/cars/rank_cars').then((m) => m.RankCarsWidget),
  RefitCarsWidget: () => import('@/pages/cars/refit_cars').then((m) => m.RefitCarsWidget),
  SearchHistoryPage: () =>
    import('@/pages/home/search/search_history_page').then((m) => m.SearchHistoryPage),
  SecondHandCarsWidget: () =>
    import('@/pages/cars/second_hand_cars').then((m) => m.SecondHandCarsWidget),
  UserCenterWidget: () => import('@/pages/user/user_center').then((m) => m.UserCenterWidget),
  VideoPlayPage: () => import('@/pages/VideoPlayPage').then((m) => m.VideoPlayPage),
};

/**
 * The type parameter ties the name to its component, so a caller gets the exact type without a
 * cast. Asking for a page again does not run its module a second time, and a failed import rejects
 * to the caller.
 */
export function loadLaterPage<K extends keyof LaterPages>(name: K): Promise<LaterPages[K]> {
  return LOADERS[name]();
}
