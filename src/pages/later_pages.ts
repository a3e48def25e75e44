/**
 * The index of every page off the first screen: each is opened through its handle in
 * src/utils/lazy_routes.ts (`Later.X`), never imported directly by an opener. In the browser they
 * are one chunk, fetched the first time any of them opens; on a phone each page's module runs when
 * it first opens (src/platform/later_pages_loader.native.ts).
 */
export { AddressPickerSheet } from '@/address_picker/address_picker_sheet';
export { MapPointPageWidget } from '@/pages/camp/map_point_page';
export { ActivityCarsWidget } from '@/pages/cars/activity_cars';
export { BestCarsWidget } from '@/pages/cars/best_cars';
export { BrandDetailsWidget } from '@/pages/cars/brand_details';
export { BrandListWidget } from '@/pages/cars/brand_list_widget';
export { CarsKnowledgeWidget } from '@/pages/cars/cars_knowledge';
export { ConditionForCars } from '@/pages/cars/condition_for_cars';
export { EvaluateCarsWidget } from '@/pages/cars/evaluate_cars';
export { RankCarsWidget } from '@/pages/cars/rank_cars';
export { RefitCarsWidget } from '@/pages/cars/refit_cars';
export { SecondHandCarsWidget } from '@/pages/cars/second_hand_cars';
export { CarListPage } from '@/pages/home/car_list_page';
export { SearchHistoryPage } from '@/pages/home/search/search_history_page';
export { LoginWidget } from '@/pages/user/login';
export { MyMessageListWidget } from '@/pages/user/my_message_list';
export { UserCenterWidget } from '@/pages/user/user_center';
export { VideoPlayPage } from '@/pages/VideoPlayPage';
export { InAppWebViewPluginPage } from '@/utils/inappwebview_plugin';
