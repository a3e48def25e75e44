import type { ComponentType } from 'react';

import { type LaterPages, loadLaterPage } from '@/platform/later_pages_loader';
import { type LazyPage, lazyPage } from '@/utils/lazy_page';
type PropsOf<K extends keyof LaterPages> =
  LaterPages[K] extends ComponentType<infer P> ? P & object : never;

/**
 * A page off the first screen, fetched the first time it is shown. This module imports only types
 * from the pages, so no opener pulls a page's code into the start bundle.
 */
function laterPage<K extends keyof LaterPages>(name: K): LazyPage<PropsOf<K>> {
  return lazyPage(() => loadLaterPage(name) as Promise<ComponentType<PropsOf<K>>>);
}

/**
 * The one handle of every page in src/pages/later_pages.ts, for its openers:
 * `Tools.push(Later.LoginWidget)`. The `Later.` tells a handle from the page it fetches; every
 * page of the index has one.
 */
export const Later = {
  ActivityCarsWidget: laterPage('ActivityCarsWidget'),
  AddressPickerSheet: laterPage('AddressPickerSheet'),
  BestCarsWidget: laterPage('BestCarsWidget'),
  BrandDetailsWidget: laterPage('BrandDetailsWidget'),
  BrandListWidget: laterPage('BrandListWidget'),
  CarListPage: laterPage('CarListPage'),
  CarsKnowledgeWidget: laterPage('CarsKnowledgeWidget'),
  ConditionForCars: laterPage('ConditionForCars'),
  EvaluateCarsWidget: laterPage('EvaluateCarsWidget'),
  InAppWebViewPluginPage: laterPage('InAppWebViewPluginPage'),
  LoginWidget: laterPage('LoginWidget'),
  MapPointPageWidget: laterPage('MapPointPageWidget'),
  MyMessageListWidget: laterPage('MyMessageListWidget'),
  RankCarsWidget: laterPage('RankCarsWidget'),
  RefitCarsWidget: laterPage('RefitCarsWidget'),
  SearchHistoryPage: laterPage('SearchHistoryPage'),
  SecondHandCarsWidget: laterPage('SecondHandCarsWidget'),
  UserCenterWidget: laterPage('UserCenterWidget'),
  VideoPlayPage: laterPage('VideoPlayPage'),
} as const satisfies { [K in keyof LaterPages]: LazyPage<PropsOf<K>> };
