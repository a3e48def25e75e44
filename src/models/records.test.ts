/*
 * Example-based tests of how the models read server replies and write themselves back. Full
 * samples go through `fromJson` and `toJson` and are compared in both content and key order; the
 * same samples then lend their keys to the tests of absent and null fields. Further tables hand
 * one field of the wrong kind to a parser and expect a throw. The last group covers what is not
 * part of a reply: local marks, section tags, defaults and placeholder records.
 */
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
import {
  rvItem,
  rvList,
  collectCar,
  featurePage,
  brand,
  brandDetail,
  configItem,
  article,
  usedCar,
  point,
  activity,
  userDetails,
  msg,
  accessToken,
  appUpdate,
  hotSearch,
  imageCode,
} from '@/testing/model_samples';
import { formatDecimal } from '@/utils/format';

/**
 * A JSON object; the tests cast where they pass something else on purpose.
 */
type Json = Record<string, unknown>;
/**
 * What the tables need of a model. The `never` parameter accepts models whatever their value type,
 * at the price of a cast at the call.
 */
interface Record_ {
  fromJson(json: unknown): unknown;
  toJson(value: never): Json;
}

/**
 * Keeps the order of the remaining keys, which matters because the round trip also compares key
 * order.
 */
const withoutKey = (json: Json, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

// The samples double as the expected output, so their keys must stand in the order the model
// writes them.
describe('records read a full reply and write it back in key order', () => {
  // Name, model, reply and expected writing. The fourth entry is given only where the writing
  // differs from the reply: a key that is read but not written, one that is added, another order,
  // or absent fields that come back as null. In the first LoginModel row the two user fields sent
  // grow to the ten keys of the user's own record, while the row without a user has no "user_info"
  // at all.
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
    ['AccessTokenModel', AccessTokenModel, accessToken],
    ['AppUpdateInfo', AppUpdateInfo, appUpdate],
    ['HotSearchModel', HotSearchModel, hotSearch],
    ['ImageCode', ImageCode, imageCode],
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

  // A row without a fourth entry expects its own reply back.
  it.each(rows)('%s', (_name, record, json, expected = json) => {
    const written = record.toJson(record.fromJson(json) as never);
    // The trip through JSON gives a separate plain copy, holding just what could be sent.
    const plain = JSON.parse(JSON.stringify(expected));
    expect(written).toEqual(plain);
    // `toEqual` ignores key order, so the order needs its own check. BannerModel shows the
    // difference: its reply starts with "id", its writing with "pagePosition", and the check above
    // would accept either.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});

// Defaults belong to single fields: some lists read as [] and some marks as false, while other
// fields stay absent.
describe('absent and null keys', () => {
  // Name, model, a record that names the keys, and the expected result. Only the keys of the third
  // entry are used, so its values do not matter and two rows make do with empty lists.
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
    // `toEqual` treats a member that is undefined like a missing one, so {} as the expected result
    // means that no field has a value, not that the object has no keys.
    expect(record.fromJson({})).toEqual(expected);
    // JSON null reads like an absent key.
    const allNull = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    // The same expected result as for an empty reply, so a default must cover null as well as a
    // missing key.
    expect(record.fromJson(allNull)).toEqual(expected);
  });

  // Plain fields and nested records differ here: an absent plain field is written as null, while a
  // key written through another record's `toJson` is left out.
  it('writes absent values as null and leaves out absent inner lists', () => {
    // Even a plain list such as "tags" is written as null when absent, not as [].
    expect(RvItemModel.toJson(RvItemModel.fromJson({ title: 't' }))).toMatchObject({
      title: 't',
      price: null,
      tags: null,
    });
    // The keys are checked rather than the value, because a null "rvList" would also be wrong.
    expect(Object.keys(BrandDetailResponse.toJson(BrandDetailResponse.fromJson({})))).not.toContain(
      'rvList',
    );
    // An empty list from the server is a value and must not turn into an absent one.
    expect(BrandDetailResponse.fromJson({ rvList: [] }).rvList).toEqual([]);
    expect(Object.keys(ArticleItemModel.toJson(ArticleItemModel.fromJson({})))).not.toContain(
      'imageList',
    );
    expect(ArticleItemModel.fromJson({ imageList: [] }).imageList).toEqual([]);
    // Both rules in one record: the absent nested "citys" is left out, while "keys" has already
    // become [] during the read.
    expect(UsedCarCityModel.toJson(UsedCarCityModel.fromJson({}))).toEqual({ keys: [] });
  });
});

// Parsers do not convert between kinds: '35' is not read as 35, nor 1 as true.
describe('kinds', () => {
  // The parsers are passed on their own, detached from their model, so `fromJson` must work
  // without `this`. Rows with a fault inside a nested record show that one bad inner field fails
  // the whole reply. The two coordinate rows expect a number to be refused.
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
    // Accepts any throw; this table does not check the error type.
    expect(() => parse(json)).toThrow();
  });

  // The first row puts the wrong kind in second place, so checking only the first element would
  // not be enough. [null] fails too: null stands for an absent field, not for an element of a text
  // list.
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

  // These fields have no fixed kind, so a mixed list, or a text where other models hold a boolean,
  // comes through unchanged.
  it('takes any kind where the field is "any"', () => {
    expect(UsedCarModel.fromJson({ tags: [1, 'a'], isTop: 'yes' })).toMatchObject({
      tags: [1, 'a'],
      isTop: 'yes',
    });
    expect(CollectCarModel.fromJson({ views: 3 }).views).toBe(3);
  });

  // JSON has no separate decimal kind, so 35 must be accepted for a price and gets its ".0" only
  // when formatted.
  it('takes a whole number for a decimal and shows it with ".0"', () => {
    const prices = [
      RvItemModel.fromJson({ price: 35 }).price,
      RvList.fromJson({ price: 35 }).price,
      CollectCarModel.fromJson({ price: 35 }).price,
      UsedCarModel.fromJson({ sellPrice: 35 }).sellPrice,
      PointModel.fromJson({ score: 35 }).score,
      ActivityItemModel.fromJson({ price: 35 }).price,
    ];
    // The 6 matches the number of prices above; a model added there needs the count raised.
    expect(prices.map((p) => formatDecimal(p as number))).toEqual(Array(6).fill('35.0'));
    // A value that already has a fraction gets nothing added.
    expect(formatDecimal(RvItemModel.fromJson({ price: 12.8 }).price as number)).toBe('12.8');
  });

  it('takes a whole number written with a fraction for an integer', () => {
    // JSON.parse cannot tell 4.0 from 4.
    expect(RvItemModel.fromJson(JSON.parse('{"score":4.0}')).score).toBe(4);
  });
});

// Marks such as `isCheck` are state of the app's own, kept on the record but separate from what
// the server sends.
describe('local marks and built records', () => {
  it('never reads a mark from the reply nor writes it back', () => {
    // The reply claims both marks are true, and the record must still start with them false.
    const parsed = Brand.fromJson({ ...brand, isCheck: true, isShowSuspension: true });
    expect(parsed).toMatchObject({ isCheck: false, isShowSuspension: false });
    expect(PointModel.fromJson({ isChecked: true }).isChecked).toBe(false);
    // The mark is set to true by hand here and must still not show up in the writing; the order of
    // the sample's keys is checked along with it.
    expect(Object.keys(Brand.toJson({ ...parsed, isCheck: true }))).toEqual(Object.keys(brand));
    expect(Object.keys(PointModel.toJson(PointModel.fromJson(point)))).not.toContain('isChecked');
  });

  // Unlike the marks above, this key is written, but with a fixed value: setting it to true on the
  // record has no effect on the output.
  it('writes "isSelected" false for a selected option', () => {
    const item = { ...CarConfigItem.fromJson(configItem), isSelected: true };
    expect(CarConfigItem.toJson(item).isSelected).toBe(false);
  });

  // The tag is taken from `firstKey` alone.
  it('files rows without a letter under ""', () => {
    expect(Brand.getSuspensionTag(Brand.fromJson({}))).toBe('');
    expect(Brand.getSuspensionTag(Brand.fromJson(brand))).toBe('Y');
    // Having a name is not enough: no letter is derived from it.
    expect(Citys.getSuspensionTag(Citys.fromJson({ cityName: '武汉' }))).toBe('');
    // A tag need not be a letter; the star is passed on as it is.
    expect(Citys.getSuspensionTag(Citys.fromJson({ firstKey: '★' }))).toBe('★');
  });

  // The header row is an ordinary brand record with a title and a tag, so it can stand in the same
  // list as real brands. It has no id, and code that handles the list must allow for that.
  it('builds the index header row', () => {
    expect(Brand.placeholder()).toEqual({
      title: 'header',
      firstKey: '选',
      isCheck: false,
      isShowSuspension: false,
    });
  });

  // `create` fills in values for fields the caller does not give, while `fromJson` leaves them
  // absent, so a missing field in a reply can still be told from a zero.
  it('gives a built RV its defaults, a parsed one none', () => {
    // The arguments are the model id, head image, subtitle and title, then further fields by name.
    // Three of them are texts in a row, which the type checker cannot tell apart; the distinct
    // letters make a swap show up here.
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
    // Had the defaults leaked into parsing, this would be true.
    expect(RvItemModel.fromJson({ carModelID: 101 }).isTop).toBeUndefined();
  });

  // Each blank record holds only what its type requires: an article has its tag list even when
  // empty, while a used car needs no field at all.
  it('makes blank placeholder records', () => {
    expect(ArticleItemModel.empty()).toEqual({ tags: [] });
    expect(UsedCarModel.empty()).toEqual({});
  });
});
