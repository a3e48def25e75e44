import { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { ArticleTypeModel } from '@/models/resp/business/article/article_type_model';
import { Brand } from '@/models/resp/business/brand/brand';
import { BrandDetailResponse } from '@/models/resp/business/brand/brand_detail_response';
import { BrandListResponse } from '@/models/resp/business/brand/brand_list_response';
import { ActivityItemModel } from '@/models/resp/business/cars/activity_item_model';
import { CarConfigItem } from '@/models/resp/business/cars/car_config_item';
import { CollectCarModel } from '@/models/resp/business/cars/collect_car_model';
import {
  FeaturedCountModel,
  FeaturePageModel,
} from '@/models/resp/business/cars/feature_page_model';
import { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { RvList } from '@/models/resp/business/cars/rv_list';
import { Citys, UsedCarCityModel } from '@/models/resp/business/cars/used_car_city_model';
import { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { PointModel } from '@/models/resp/business/point/point_model';
import { AccessTokenModel } from '@/models/resp/common/access_token_model';
import { AdModel } from '@/models/resp/common/ad_model';
import { AppUpdateInfo } from '@/models/resp/common/app_update_info';
import { BannerModel } from '@/models/resp/common/banner_model';
import { HotSearchModel } from '@/models/resp/common/hot_search_model';
import { ImageCode } from '@/models/resp/common/image_code';
import { MsgModel } from '@/models/resp/user/msg_model';
import { UserDetailsModel } from '@/models/resp/user/user_details_model';
import { LoginModel } from '@/models/resp/user/user_info';
import { formatDecimal } from '@/utils/format';

type Json = Record<string, unknown>;
interface Record_ {
  fromJson(json: unknown): unknown;
  toJson(value: never): Json;
}

// Full replies, keys in the order the records write them back.
const rvItem = {
  isTop: false,
  isRecommend: true,
  mockScore: 7,
  otherPrice: 30.5,
  price: 35.8,
  headImg: 'https://img/rv.png',
  tags: ['C型', '柴油'],
  subTitle: '上汽大通',
  title: '旅行家V90',
  seriesID: 3,
  kindID: 3,
  brandID: 12,
  score: 4,
  carModelID: 101,
  views: 999,
  goods: 5,
};
const rvList = {
  isTop: true,
  isRecommend: false,
  views: 10,
  goods: 2,
  mockScore: 1,
  otherPrice: 20.0,
  price: 25.5,
  headImg: 'https://img/a.png',
  tags: ['B型'],
  keyword: '依维柯',
  subTitle: 's',
  title: 't',
  seriesID: 1,
  kindID: 2,
  kindIDStr: '自行式B型',
  brandID: 12,
  chassisID: 4,
  score: 5,
  carModelID: 55,
};
const collectCar = {
  isTop: true,
  isRecommend: true,
  price: 12.8,
  headImg: 'h',
  tags: ['x'],
  subTitle: 's',
  title: 't',
  seriesID: 1,
  kindID: 2,
  brandID: 3,
  chassisID: 4,
  views: '1.2万',
  carModelID: 9,
};
const featurePage = {
  id: 1,
  views: 2,
  subTitle: 's',
  title: 't',
  headTag: '新车',
  headImg: 'h',
  featuredType: 1,
  featuredTypeStr: '新车上市',
  carModelID: 3,
  marketDate: '2024-01-01',
  marketDateStr: '2024年1月',
};
const brand = {
  sort: 1,
  keyword: 'k',
  title: '宇通',
  logo: 'l',
  brandType: 1,
  isRecommend: true,
  brandID: 7,
  firstKey: 'Y',
  rvCount: 12,
  views: 300,
};
const brandDetail = {
  views: 1,
  status: 0,
  sort: '9',
  intro: 'i',
  seO_Description: null,
  seO_Keyword: 'kw',
  seO_Title: 3,
  keyword: ['a'],
  title: '宇通',
  logo: 'l',
  pageBg: 'bg',
  brandType: 1,
  isRecommend: false,
  brandID: 7,
  firstKey: 'Y',
  rvList: [{ ...rvList, kindIDStr: undefined }],
};
const configItem = { title: '独立卫浴', icon: 'i', id: 4, settingType: 2, settingTypeStr: '配置' };
const article = {
  publishTime: '2024-01-01 10:00',
  publishTimeStr: '1天前',
  title: 't',
  articleTypeID: 2,
  tags: ['评测'],
  headImg: 'h',
  images: 'a,b',
  imageList: [{ img: 'i', date: 'd', title: 'c' }],
  goods: 1,
  views: 2,
  comments: 3,
  video: 'v.mp4',
  publishUser: 'u',
  publishType: 1,
  subTitle: 's',
  id: 8,
  showType: 6,
};
const usedCar = {
  fristCardDate: '2019-05',
  id: 1,
  sellCity: '武汉',
  publishTime: 'p',
  createDate: 'c',
  createDateStr: 'cs',
  status: 1,
  statusStr: '在售',
  isRecommend: 1,
  isTop: false,
  cardCity: null,
  carModelID: 2,
  title: 't',
  subTitle: 's',
  assTitle: 'a',
  tags: 'x,y',
  headImg: 'h',
  price: 18.5,
  sellPrice: 17.0,
  views: 3,
  mileage: 40000,
  newPercent: 80,
  newPercentStr: '八成新',
};
const point = {
  status: 1,
  statusStr: '营业',
  id: 5,
  views: 1,
  goods: 2,
  score: 4.5,
  openDate: 'o',
  businessId: 3,
  businessName: 'b',
  pointType: 1,
  pointTypeStr: '营地',
  title: 't',
  tags: ['水', '电'],
  city: 420100,
  address: 'a',
  serviceTel: '027',
  lat: '30.5',
  lng: '114.25',
  headImg: 'h',
  price: 80.0,
  priceUnit: 1,
  priceUnitStr: '元/晚',
  distance: 1200,
  createDate: 'c',
  createDateStr: 'cs',
};
const activity = {
  id: 1,
  price: 99.9,
  joinCount: 20,
  title: 't',
  headImg: 'h',
  lat: '30.5',
  lng: '114.25',
  startTime: 's',
  joinStartTime: 'js',
  joinEndTime: 'je',
  endTime: 'e',
  isOver: false,
  pubCity: '武汉',
  views: 3,
  goods: 4,
  address: 'a',
  subTitle: 'st',
  joinBottonText: '立即报名',
};
const userDetails = {
  notifyNum: 2,
  id: 1,
  avatar: 'a',
  nickName: 'n',
  realName: 'r',
  userCity: '湖北省 武汉市',
  phone: '138',
  token: 'tok',
  signature: 's',
  account: 'acc',
  birthday: 'b',
  sex: 1,
  spreadCode: null,
  userRv: 'rv',
  groupId: 1,
  carModelID: 0,
  isAuth: true,
};
const msg = {
  createDate: 'c',
  createDateStr: 'cs',
  readTime: 'r',
  msg: 'm',
  title: 't',
  assId: 1,
  msgType: 2,
  pageurl: '/pages/msg?id=1',
  isRead: false,
  toUserId: 3,
  fromUserId: 4,
  fromUserType: 5,
  id: 6,
};

const withoutKey = (json: Json, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('records read a full reply and write it back in key order', () => {
  const rows: [string, Record_, Json, Json?][] = [
    ['RvItemModel', RvItemModel, rvItem],
    ['RvList (the kind label is not written)', RvList, rvList, withoutKey(rvList, 'kindIDStr')],
    ['CollectCarModel', CollectCarModel, collectCar],
    ['FeaturePageModel', FeaturePageModel, featurePage],
    [
      'FeaturedCountModel',
      FeaturedCountModel,
      { featuredType: 1, featuredTypeStr: 'a', counts: 3 },
    ],
    ['Brand', Brand, brand],
    ['BrandListResponse', BrandListResponse, { brand: [brand], keys: ['A', '#'] }],
    ['BrandDetailResponse', BrandDetailResponse, brandDetail],
    [
      'CarConfigItem (then "isSelected")',
      CarConfigItem,
      configItem,
      { ...configItem, isSelected: false },
    ],
    ['ArticleItemModel', ArticleItemModel, article],
    ['ArticleTypeModel', ArticleTypeModel, { id: 1, typeTitle: '选购', typeGroup: 2 }],
    ['UsedCarModel', UsedCarModel, usedCar],
    [
      'UsedCarCityModel',
      UsedCarCityModel,
      { citys: [{ cityName: '武汉', firstKey: '★' }], keys: ['★', 'W'] },
    ],
    ['PointModel', PointModel, point],
    ['ActivityItemModel', ActivityItemModel, activity],
    ['UserDetailsModel', UserDetailsModel, userDetails],
    ['MsgModel', MsgModel, msg],
    ['AccessTokenModel', AccessTokenModel, { access_token: 'a1', expire: 7200000 }],
    [
      'AppUpdateInfo',
      AppUpdateInfo,
      { id: 1, version: 12, appKey: 'k', appUrl: 'https://x/a.apk', iosID: null, isUpdate: true },
    ],
    ['HotSearchModel', HotSearchModel, { id: 1, wordType: 0, keyWords: '拖挂', views: 9 }],
    ['ImageCode', ImageCode, { img: 'iVBORw0=', uuid: 'u-1' }],
    [
      'LoginModel (the user through its own record)',
      LoginModel,
      { user_token: 't', expire: 60, user_info: { user_Id: 3, nickName: 'n' } },
      {
        user_token: 't',
        expire: 60,
        user_info: {
          dataId: null,
          user_Id: 3,
          nickName: 'n',
          userName: null,
          realName: null,
          avatar: null,
          sex: null,
          status: null,
          token: null,
          loginTime: null,
        },
      },
    ],
    ['LoginModel without a user', LoginModel, { expire: 60 }, { user_token: null, expire: 60 }],
    [
      'AdModel',
      AdModel,
      {
        id: 1,
        pagePosition: 6,
        adType: 2,
        title: 't',
        images: 'https://img/v.mp4',
        goType: 1,
        status: 1,
        expirTime: '2027-01-01',
        sort: 3,
        remark: { any: true },
        pageurl: '/pages/a',
      },
    ],
    [
      'BannerModel (read in another order, written in its own)',
      BannerModel,
      {
        id: 4,
        pagePosition: 1,
        title: 't',
        pageurl: '/pages/b',
        goType: 0,
        images: 'https://img/b.png',
        expirTime: '2027-01-01',
        sort: 2,
        status: 1,
        remark: 'r',
      },
      {
        pagePosition: 1,
        title: 't',
        pageurl: '/pages/b',
        goType: 0,
        images: 'https://img/b.png',
        expirTime: '2027-01-01',
        sort: 2,
        id: 4,
        remark: 'r',
        status: 1,
      },
    ],
  ];

  it.each(rows)('%s', (_name, record, json, expected = json) => {
    const written = record.toJson(record.fromJson(json) as never);
    const plain = JSON.parse(JSON.stringify(expected));
    expect(written).toEqual(plain);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});

describe('absent and null keys', () => {
  it.each<[string, Record_, Json, Json]>([
    ['RvItemModel: no tag list', RvItemModel, rvItem, {}],
    ['RvList: an empty tag list', RvList, rvList, { tags: [] }],
    ['CollectCarModel: an empty tag list', CollectCarModel, collectCar, { tags: [] }],
    ['Brand: both marks false', Brand, brand, { isCheck: false, isShowSuspension: false }],
    [
      'BrandListResponse: two empty lists',
      BrandListResponse,
      { brand: [], keys: [] },
      { brand: [], keys: [] },
    ],
    ['BrandDetailResponse: no models, no background', BrandDetailResponse, brandDetail, {}],
    ['CarConfigItem: not selected', CarConfigItem, configItem, { isSelected: false }],
    ['ArticleItemModel: no pictures, empty tags', ArticleItemModel, article, { tags: [] }],
    [
      'UsedCarCityModel: no cities, empty keys',
      UsedCarCityModel,
      { citys: [], keys: [] },
      { keys: [] },
    ],
    [
      'Citys: no section mark',
      Citys,
      { cityName: 'a', firstKey: 'A' },
      { isShowSuspension: false },
    ],
    ['PointModel: not checked, empty tags', PointModel, point, { isChecked: false, tags: [] }],
    ['ActivityItemModel: "isOver" absent, not false', ActivityItemModel, activity, {}],
    ['UserDetailsModel: no unread count', UserDetailsModel, userDetails, {}],
    ['MsgModel', MsgModel, msg, {}],
  ])('%s', (_name, record, full, expected) => {
    expect(record.fromJson({})).toEqual(expected);
    // JSON null reads like an absent key.
    const allNull = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect(record.fromJson(allNull)).toEqual(expected);
  });

  it('writes absent values as null and leaves out absent inner lists', () => {
    expect(RvItemModel.toJson(RvItemModel.fromJson({ title: 't' }))).toMatchObject({
      title: 't',
      price: null,
      tags: null,
    });
    expect(Object.keys(BrandDetailResponse.toJson(BrandDetailResponse.fromJson({})))).not.toContain(
      'rvList',
    );
    expect(BrandDetailResponse.fromJson({ rvList: [] }).rvList).toEqual([]);
    expect(Object.keys(ArticleItemModel.toJson(ArticleItemModel.fromJson({})))).not.toContain(
      'imageList',
    );
    expect(ArticleItemModel.fromJson({ imageList: [] }).imageList).toEqual([]);
    expect(UsedCarCityModel.toJson(UsedCarCityModel.fromJson({}))).toEqual({ keys: [] });
  });
});

describe('kinds', () => {
  it.each<[string, (json: unknown) => unknown, Json]>([
    ['a number for a text', RvItemModel.fromJson, { title: 5 }],
    ['a text for an integer', RvItemModel.fromJson, { carModelID: '101' }],
    ['a fraction for an integer', Brand.fromJson, { views: 3.5 }],
    ['a text for a decimal', RvItemModel.fromJson, { price: '35' }],
    ['a number for a boolean', RvList.fromJson, { isTop: 1 }],
    ['a boolean for an integer', PointModel.fromJson, { distance: true }],
    ['a number for a site latitude', PointModel.fromJson, { lat: 30.5 }],
    ['a number for an event longitude', ActivityItemModel.fromJson, { lng: 114.25 }],
    ['an object for a picture list', ArticleItemModel.fromJson, { imageList: { img: 'a' } }],
    ['a wrong kind inside a picture', ArticleItemModel.fromJson, { imageList: [{ img: 1 }] }],
    ['a text for the city list', UsedCarCityModel.fromJson, { citys: 'a' }],
    ['a wrong kind inside a brand', BrandListResponse.fromJson, { brand: [{ brandID: '7' }] }],
    [
      'a wrong kind inside a brand model',
      BrandDetailResponse.fromJson,
      { rvList: [{ price: '1' }] },
    ],
    ['a text for an option id', CarConfigItem.fromJson, { id: '4' }],
    ['a text for "isAuth"', UserDetailsModel.fromJson, { isAuth: 'true' }],
    ['a text for "isRead"', MsgModel.fromJson, { isRead: 'false' }],
    ['a list that is not an object', RvItemModel.fromJson, [] as unknown as Json],
  ])('fails the parse on %s', (_name, parse, json) => {
    expect(() => parse(json)).toThrow();
  });

  it.each<[string, (json: unknown) => unknown, Json]>([
    ['RvItemModel "tags"', RvItemModel.fromJson, { tags: ['a', 1] }],
    ['RvList "tags"', RvList.fromJson, { tags: [null] }],
    ['CollectCarModel "tags"', CollectCarModel.fromJson, { tags: [{}] }],
    ['ArticleItemModel "tags"', ArticleItemModel.fromJson, { tags: [2] }],
    ['PointModel "tags"', PointModel.fromJson, { tags: [true] }],
    ['BrandListResponse "keys"', BrandListResponse.fromJson, { keys: ['A', 3] }],
    ['UsedCarCityModel "keys"', UsedCarCityModel.fromJson, { keys: [['★']] }],
  ])('checks every element of %s while parsing', (_name, parse, json) => {
    expect(() => parse(json)).toThrow();
  });

  it('takes any kind where the field is "any"', () => {
    expect(UsedCarModel.fromJson({ tags: [1, 'a'], isTop: 'yes' })).toMatchObject({
      tags: [1, 'a'],
      isTop: 'yes',
    });
    expect(CollectCarModel.fromJson({ views: 3 }).views).toBe(3);
  });

  it('takes a whole number for a decimal and shows it with ".0"', () => {
    const prices = [
      RvItemModel.fromJson({ price: 35 }).price,
      RvList.fromJson({ price: 35 }).price,
      CollectCarModel.fromJson({ price: 35 }).price,
      UsedCarModel.fromJson({ sellPrice: 35 }).sellPrice,
      PointModel.fromJson({ score: 35 }).score,
      ActivityItemModel.fromJson({ price: 35 }).price,
    ];
    expect(prices.map((p) => formatDecimal(p as number))).toEqual(Array(6).fill('35.0'));
    expect(formatDecimal(RvItemModel.fromJson({ price: 12.8 }).price as number)).toBe('12.8');
  });

  it('takes a whole number written with a fraction for an integer', () => {
    // JSON.parse cannot tell 4.0 from 4.
    expect(RvItemModel.fromJson(JSON.parse('{"score":4.0}')).score).toBe(4);
  });
});

describe('local marks and built records', () => {
  it('never reads a mark from the reply nor writes it back', () => {
    const parsed = Brand.fromJson({ ...brand, isCheck: true, isShowSuspension: true });
    expect(parsed).toMatchObject({ isCheck: false, isShowSuspension: false });
    expect(PointModel.fromJson({ isChecked: true }).isChecked).toBe(false);
    expect(Object.keys(Brand.toJson({ ...parsed, isCheck: true }))).toEqual(Object.keys(brand));
    expect(Object.keys(PointModel.toJson(PointModel.fromJson(point)))).not.toContain('isChecked');
  });

  it('writes "isSelected" false for a selected option', () => {
    const item = { ...CarConfigItem.fromJson(configItem), isSelected: true };
    expect(CarConfigItem.toJson(item).isSelected).toBe(false);
  });

  it('files rows without a letter under ""', () => {
    expect(Brand.getSuspensionTag(Brand.fromJson({}))).toBe('');
    expect(Brand.getSuspensionTag(Brand.fromJson(brand))).toBe('Y');
    expect(Citys.getSuspensionTag(Citys.fromJson({ cityName: '武汉' }))).toBe('');
    expect(Citys.getSuspensionTag(Citys.fromJson({ firstKey: '★' }))).toBe('★');
  });

  it('builds the index header row', () => {
    expect(Brand.placeholder()).toEqual({
      title: 'header',
      firstKey: '选',
      isCheck: false,
      isShowSuspension: false,
    });
  });

  it('gives a built RV its defaults, a parsed one none', () => {
    expect(RvItemModel.create(101, 'h', 's', 't', { price: 9.9 })).toEqual({
      isTop: true,
      isRecommend: true,
      mockScore: 0,
      otherPrice: 0,
      price: 9.9,
      seriesID: 0,
      kindID: 0,
      brandID: 0,
      score: 0,
      views: 0,
      goods: 0,
      carModelID: 101,
      headImg: 'h',
      subTitle: 's',
      title: 't',
    });
    expect(RvItemModel.fromJson({ carModelID: 101 }).isTop).toBeUndefined();
  });

  it('makes blank placeholder records', () => {
    expect(ArticleItemModel.empty()).toEqual({ tags: [] });
    expect(UsedCarModel.empty()).toEqual({});
  });
});
