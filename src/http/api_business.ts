import { type Json, type Params, Request } from '@/http/request';
import { type BaseModel, BaseModel as Envelope, listOf, parserOf } from '@/models/base_model';
import { PageListModel } from '@/models/page_list_model';
import { RVCountRequest } from '@/models/req/rv_count_request';
import { SettingList } from '@/models/req/setting_list';
import {
  type ArticleItemModel,
  ArticleItemModelSchema,
} from '@/models/resp/business/article/article_item_model';
import {
  type ActivityItemModel,
  ActivityItemModelSchema,
} from '@/models/resp/business/cars/activity_item_model';
import { type RvItemModel, RvItemModelSchema } from '@/models/resp/business/cars/rv_item_model';
import { type PointModel, PointModelSchema } from '@/models/resp/business/point/point_model';
import { formatDecimal } from '@/utils/format';

// The camp map asks for every site within 200 km, without a practical limit on their number.
const POINT_RADIUS_M = 200000;
const POINT_LIMIT = 100000;

/** Adds the named values that were given, in the order listed; absent ones leave their key out. */
function addGiven(params: Params, values: [string, unknown][]): Params {
  for (const [key, value] of values) {
    if (value !== undefined && value !== null) params[key] = value;
  }
  return params;
}

/**
 * Catalogue (RV models, finder, brands) and content (articles, used RVs, sites, events) calls.
 * All go with the app access token. Decimals reach the query already written ("30.0").
 */
export const ApiBusiness = {
  // RV models and the finder

  async getRvList(
    limit: number,
    options: { isRecommend?: boolean; sort?: number } = {},
  ): Promise<BaseModel<RvItemModel[]>> {
    const params: Params = {};
    addGiven(params, [['IsRecommend', options.isRecommend]]);
    params.limit = limit;
    addGiven(params, [['sortType', options.sort]]);
    const reply = await Request.get('/rv/getRvList', 'rv.open.rv.getrvlist', { params });
    return Envelope.fromJson(reply, listOf(parserOf(RvItemModelSchema)));
  },

  async getRvPage(
    pageIndex: number,
    pageSize: number,
    options: {
      brandID?: string;
      keywords?: string;
      priceEnd?: number;
      priceStart?: number;
      setting?: SettingList[];
      sortType?: number;
    } = {},
  ): Promise<BaseModel<PageListModel<RvItemModel>>> {
    const { brandID, keywords = '', priceEnd = 0, priceStart = 0, setting, sortType = 0 } = options;
    const reply = await Request.post('/rv/getRvPage', 'rv.open.rv.getpage', {
      data: {
        pageIndex,
        pageSize,
        priceStart,
        priceEnd,
        settingList: setting ? setting.map(SettingList.toJson) : null,
        sortType,
        brandID: brandID ?? null,
        keywords,
      },
    });
    return Envelope.fromJson(reply, PageListModel.of(RvItemModelSchema));
  },

  /** Raw: "data" is the number of matching models (absent counts as 0). */
  getRvCount(request: RVCountRequest): Promise<Json> {
    return Request.post('/rv/getRvCount', 'rv.open.rv.getcount', {
      data: RVCountRequest.toJson(request),
    });
  },

  /** Raw: a list of CarConfigItem. */
  getRvSetting(): Promise<Json> {
    return Request.get('rv/getRvSetting', 'rv.open.rv.getsetting');
  },

  /** Raw: a page of FeaturePageModel. */
  getFeaturedPage(pageIndex: number, pageSize: number): Promise<Json> {
    return Request.get(
      `/rv/getFeaturedPage?pageIndex=${pageIndex}&pageSize=${pageSize}&featuredType=0`,
      'rv.open.rv.featured.page',
    );
  },

  /** Raw: a list of FeaturedCountModel. */
  getFeaturedCount(): Promise<Json> {
    return Request.get('/rv/getFeaturedCount', 'rv.open.rv.featured.counts');
  },

  // Brands

  /** Raw: BrandListResponse. */
  getBrandList(): Promise<Json> {
    return Request.get('/brand/getList?type=1&getKey=true', 'rv.open.brand.getlist');
  },

  /** Raw: BrandDetailResponse with its RV models. */
  getBrandDetail(id: number): Promise<Json> {
    return Request.get(`/brand/getDetail?id=${id}&getRv=true`, 'rv.open.brand.getdetail');
  },

  /** Raw: a list of Brand, the hot-brand ranking. */
  getTopList(): Promise<Json> {
    return Request.get('/brand/getTopList?limit=10', 'rv.open.brand.toplist');
  },

  /** Raw: a list of Brand, the recommended brands. */
  getRecommandList(): Promise<Json> {
    return Request.get('/brand/getRecommandList?count=5', 'rv.open.brand.getrecommandlist');
  },

  // Articles

  async getArtPage(
    pageIndex: number,
    pageSize: number,
    options: {
      articleTypeID?: number;
      conType?: number;
      isRecommend?: boolean;
      keywords?: string;
      noArticleTypeID?: number;
      orderType?: number;
    } = {},
  ): Promise<BaseModel<PageListModel<ArticleItemModel>>> {
    const { keywords = '' } = options;
    const params = addGiven({ pageIndex, pageSize, keywords }, [
      ['isRecommend', options.isRecommend],
      ['conType', options.conType],
      ['noArticleTypeID', options.noArticleTypeID],
      ['articleTypeID', options.articleTypeID],
      ['orderType', options.orderType],
    ]);
    const reply = await Request.get('/art/getPage', 'rv.open.art.getpage', { params });
    return Envelope.fromJson(reply, PageListModel.of(ArticleItemModelSchema));
  },

  /** Raw: a list of ArticleTypeModel (the knowledge group). */
  getTypeList(): Promise<Json> {
    return Request.get('/art/getTypeList?groupID=2', 'rv.open.art.gettypelist');
  },

  // Used RVs

  /** Raw: a page of UsedCarModel. `sort` is the user's pick of the sort menu, 0 when none. */
  getUsedCarPage(
    pageIndex: number,
    pageSize: number,
    options: {
      keywords?: string;
      kindID?: string;
      sellCity?: string;
      userID?: number;
      sort?: number;
    } = {},
  ): Promise<Json> {
    const { keywords = '', kindID = '', sellCity = '', userID, sort = 0 } = options;
    return Request.get('/usedcar/getPage', 'rv.open.usedcar.getpage', {
      params: {
        pageIndex,
        pageSize,
        userID: userID ?? null,
        kindID,
        sellCity,
        sortType: sort,
        keywords,
      },
    });
  },

  /** Raw: UsedCarCityModel. */
  getUsedCarCity(): Promise<Json> {
    return Request.get('usedcar/getCity', 'rv.open.usedcar.getcity');
  },

  // Sites and events

  /** Raw: a page of PointModel; "lng" goes before "lat", each only when given. */
  getPointPage(
    pageIndex: number,
    pageSize: number,
    latitude?: number | null,
    longitude?: number | null,
    options: { keywords?: string; userID?: number } = {},
  ): Promise<Json> {
    const { keywords = '', userID } = options;
    const written = (value: number | null | undefined) =>
      value === undefined || value === null ? undefined : formatDecimal(value);
    const params = addGiven({ keywords, pageIndex, pageSize }, [
      ['lng', written(longitude)],
      ['lat', written(latitude)],
      ['userID', userID],
    ]);
    return Request.get('/point/getPage', 'rv.open.point.getpage', { params });
  },

  async getPointList(latitude: number, longitude: number): Promise<BaseModel<PointModel[]>> {
    const reply = await Request.get('/point/getList', 'rv.open.point.getlist', {
      params: {
        lat: formatDecimal(latitude),
        lng: formatDecimal(longitude),
        distance: POINT_RADIUS_M,
        limit: POINT_LIMIT,
      },
    });
    return Envelope.fromJson(reply, listOf(parserOf(PointModelSchema)));
  },

  async getActPage(
    pageIndex: number,
    pageSize: number,
  ): Promise<BaseModel<PageListModel<ActivityItemModel>>> {
    const reply = await Request.get('/act/getPage', 'rv.open.act.getpage', {
      params: { pageIndex, pageSize },
    });
    return Envelope.fromJson(reply, PageListModel.of(ActivityItemModelSchema));
  },
};
