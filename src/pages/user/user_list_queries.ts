import type { PageReply } from '@/common/easyrefresh/page_merge';
import type { PagedListOptions } from '@/common/easyrefresh/use_paged_list';
import { ApiBusiness } from '@/http/api_business';
import { ApiUser } from '@/http/api_user';
import type { Json } from '@/http/request';
import { BaseModel, type Parser } from '@/models/base_model';
import { PAGE_SIZE, PageListModel } from '@/models/page_list_model';
import { CollectCarModel } from '@/models/resp/business/cars/collect_car_model';
import { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { PointModel } from '@/models/resp/business/point/point_model';
import { MsgModel } from '@/models/resp/user/msg_model';
import { Config } from '@/utils/config';
import { positionOf } from '@/utils/coordinates';

/**
 * The pages of the user's own lists: messages, own used RVs and sites, the three favourites.
 * They look at no code and show no toast; the indicator closes as soon as a load starts.
 */

export const USER_LIST_OPTIONS: PagedListOptions = {
  checkCode: false,
  indicator: 'immediate',
  initialLoad: 'silent',
};

const pageOf =
  <T>(parse: Parser<T>) =>
  (reply: Json): PageReply<T> =>
    BaseModel.fromJson(reply, PageListModel.parser(parse));

export async function messageFetcher(page: number): Promise<PageReply<MsgModel>> {
  return pageOf(MsgModel.fromJson)(await ApiUser.getMsg(page, PAGE_SIZE));
}

export async function myUsedCarFetcher(page: number): Promise<PageReply<UsedCarModel>> {
  const user = await Config.user();
  const reply = await ApiBusiness.getUsedCarPage(page, PAGE_SIZE, { userID: user?.user_Id });
  return pageOf(UsedCarModel.fromJson)(reply);
}

/** Nothing is sent while no location is stored (before the camp map's first fix). */
export async function mySiteFetcher(page: number): Promise<PageReply<PointModel> | undefined> {
  const at = positionOf(await Config.readLocation());
  if (!at) return undefined;
  const user = await Config.user();
  const reply = await ApiBusiness.getPointPage(page, PAGE_SIZE, at.latitude, at.longitude, {
    userID: user?.user_Id,
  });
  return pageOf(PointModel.fromJson)(reply);
}

export async function carCollectFetcher(page: number): Promise<PageReply<CollectCarModel>> {
  return pageOf(CollectCarModel.fromJson)(await ApiUser.getCarCollect(page, PAGE_SIZE));
}

export async function usedCarCollectFetcher(page: number): Promise<PageReply<UsedCarModel>> {
  return pageOf(UsedCarModel.fromJson)(await ApiUser.getUsedCarCollect(page, PAGE_SIZE));
}

/** Distances from the stored location when there is one, else from 0.0, 0.0. */
export async function pointCollectFetcher(page: number): Promise<PageReply<PointModel>> {
  const at = positionOf(await Config.readLocation());
  return pageOf(PointModel.fromJson)(await ApiUser.getPointCollect(page, PAGE_SIZE, at));
}
