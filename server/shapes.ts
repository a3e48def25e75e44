// The reply records as the app's models read them, for the server's own tests: integer fields
// must be whole numbers, decimal fields any number, texts texts. Unknown keys are refused so
// a misspelt key shows up.
import { z } from 'zod';

/**
 * Refuses 1.5 and also numbers written as text, since nothing is coerced.
 */
const int = z.number().int();
const dec = z.number();
/**
 * An empty text passes, null does not.
 */
const str = z.string();
const bool = z.boolean();
/**
 * Takes a value of any type, null included, for fields whose type is left open.
 */
const any = z.unknown();
const strs = z.array(str);

/**
 * Fits successes and refusals alike: data may be missing, as in { code: '4001', message, status:
 * false }. The code is a text, so the number 4001 fails.
 */
export const Envelope = z.strictObject({
  code: str,
  message: str,
  status: bool,
  data: any.optional(),
});

/**
 * Builds the page schema around a record schema, as in pageOf(RvList). An empty page passes. The
 * four numbers are checked only for being whole, not against each other or against the length of
 * pageData.
 */
export const pageOf = <T extends z.ZodType>(item: T) =>
  z.strictObject({
    pageSize: int,
    pageIndex: int,
    recordCount: int,
    pageCount: int,
    pageData: z.array(item),
  });

/**
 * The access token reply gives expire in milliseconds.
 */
export const AccessTokenModel = z.strictObject({ access_token: str, expire: int });
export const AppUpdateInfo = z.strictObject({
  id: int,
  version: int,
  appKey: str,
  appUrl: str,
  iosID: any,
  isUpdate: bool,
});
export const HotSearchModel = z.strictObject({ id: int, wordType: int, keyWords: str, views: int });
/**
 * Both texts must have at least one character, so a picture code without its image or its uuid is
 * refused.
 */
export const ImageCode = z.strictObject({ img: str.min(1), uuid: str.min(1) });
export const AdModel = z.strictObject({
  id: int,
  pagePosition: int,
  adType: int,
  title: str,
  images: str,
  goType: int,
  status: int,
  expirTime: any,
  sort: any,
  remark: any,
  pageurl: str,
});
/**
 * Has the keys of AdModel without adType, and fixes the types of expirTime, sort and remark, which
 * are open there. An ad therefore fails here for its extra key.
 */
export const BannerModel = z.strictObject({
  pagePosition: int,
  title: str,
  pageurl: str,
  goType: int,
  images: str,
  expirTime: str,
  sort: int,
  id: int,
  remark: str,
  status: int,
});
/**
 * Key names are compared exactly, so user_Id keeps its capital letter.
 */
export const UserInfo = z.strictObject({
  dataId: str,
  user_Id: int,
  nickName: str,
  userName: str,
  realName: any,
  avatar: any,
  sex: any,
  status: int,
  token: str,
  loginTime: str,
});
/**
 * The nested record is strict as well: an unknown key inside user_info fails the whole login
 * reply. Nothing compares user_token with the token inside it.
 */
export const LoginModel = z.strictObject({ user_token: str, expire: int, user_info: UserInfo });
/**
 * Stricter than UserInfo on shared fields: a null avatar, realName or sex passes there but fails
 * here.
 */
export const UserDetailsModel = z.strictObject({
  notifyNum: int,
  id: int,
  avatar: str,
  nickName: str,
  realName: str,
  userCity: str,
  phone: str,
  token: str,
  signature: str,
  account: str,
  birthday: str,
  sex: int,
  spreadCode: any,
  userRv: str,
  groupId: int,
  carModelID: int,
  isAuth: bool,
});
/**
 * readTime and pageurl may be left out but may not be null.
 */
export const MsgModel = z.strictObject({
  createDate: str,
  createDateStr: str,
  readTime: str.optional(),
  msg: str,
  title: str,
  assId: int,
  msgType: int,
  pageurl: str.optional(),
  isRead: bool,
  toUserId: int,
  fromUserId: int,
  fromUserType: int,
  id: int,
});
/**
 * tags may be absent here, whereas RvList demands it, if only as an empty list.
 */
export const RvItemModel = z.strictObject({
  isTop: bool,
  isRecommend: bool,
  mockScore: int,
  otherPrice: dec,
  price: dec,
  headImg: str,
  tags: strs.optional(),
  subTitle: str,
  title: str,
  seriesID: int,
  kindID: int,
  brandID: int,
  score: int,
  carModelID: int,
  views: int,
  goods: int,
});
/**
 * Adds keyword, kindIDStr and chassisID to the fields of RvItemModel. The two are not
 * interchangeable: a record of this shape has keys the other refuses, and one of the other shape
 * lacks keys needed here.
 */
export const RvList = z.strictObject({
  isTop: bool,
  isRecommend: bool,
  views: int,
  goods: int,
  mockScore: int,
  otherPrice: dec,
  price: dec,
  headImg: str,
  tags: strs,
  keyword: str,
  subTitle: str,
  title: str,
  seriesID: int,
  kindID: int,
  kindIDStr: str,
  brandID: int,
  chassisID: int,
  score: int,
  carModelID: int,
});
/**
 * A reduced vehicle record: otherPrice, goods, the scores, keyword and kindIDStr would be refused
 * as unknown keys, and views may have any type.
 */
export const CollectCarModel = z.strictObject({
  isTop: bool,
  isRecommend: bool,
  price: dec,
  headImg: str,
  tags: strs,
  subTitle: str,
  title: str,
  seriesID: int,
  kindID: int,
  brandID: int,
  chassisID: int,
  views: any,
  carModelID: int,
});
/**
 * The number and its text form, featuredType and featuredTypeStr, are checked separately, so a
 * pair that disagrees still passes.
 */
export const FeaturePageModel = z.strictObject({
  id: int,
  views: int,
  subTitle: str,
  title: str,
  headTag: str,
  headImg: str,
  featuredType: int,
  featuredTypeStr: str,
  carModelID: int,
  marketDate: str,
  marketDateStr: str,
});
export const FeaturedCountModel = z.strictObject({
  featuredType: int,
  featuredTypeStr: str,
  counts: int,
});
export const Brand = z.strictObject({
  sort: int,
  keyword: str,
  title: str,
  logo: str,
  brandType: int,
  isRecommend: bool,
  brandID: int,
  firstKey: str,
  rvCount: int,
  views: int,
});
/**
 * Nothing ties keys to the firstKey values of the brands; a test that cares must compare them
 * itself.
 */
export const BrandListResponse = z.strictObject({ brand: z.array(Brand), keys: strs });
/**
 * Not an extension of Brand: rvCount is refused here, and keyword and firstKey may have any type.
 * When rvList is present, each entry must be a full RvList record.
 */
export const BrandDetailResponse = z.strictObject({
  views: int,
  status: int,
  sort: any,
  intro: str,
  seO_Description: any,
  seO_Keyword: any,
  seO_Title: any,
  keyword: any,
  title: str,
  logo: str,
  pageBg: str.optional(),
  brandType: int,
  isRecommend: bool,
  brandID: int,
  firstKey: any,
  rvList: z.array(RvList).optional(),
});
export const CarConfigItem = z.strictObject({
  title: str,
  icon: str,
  id: int,
  settingType: int,
  settingTypeStr: str,
});
export const ArticleImageItem = z.strictObject({ img: str, date: str, title: str });
/**
 * images is a single text, while imageList is an optional list of records; one does not stand in
 * for the other.
 */
export const ArticleItemModel = z.strictObject({
  publishTime: str,
  publishTimeStr: str,
  title: str,
  articleTypeID: int,
  tags: strs.optional(),
  headImg: str,
  images: str,
  imageList: z.array(ArticleImageItem).optional(),
  goods: int,
  views: int,
  comments: int,
  video: str,
  publishUser: str,
  publishType: int,
  subTitle: str,
  id: int,
  showType: int,
});
export const ArticleTypeModel = z.strictObject({ id: int, typeTitle: str, typeGroup: int });
/**
 * The spelling fristCardDate is part of the contract: a reply with another spelling fails twice,
 * for a missing key and an unknown one. Prices may have decimals, but mileage and newPercent must
 * be whole.
 */
export const UsedCarModel = z.strictObject({
  fristCardDate: str,
  id: int,
  sellCity: str,
  publishTime: str,
  createDate: str,
  createDateStr: str,
  status: int,
  statusStr: str,
  isRecommend: any,
  isTop: any,
  cardCity: any,
  carModelID: int,
  title: str,
  subTitle: any,
  assTitle: str,
  tags: any,
  headImg: str,
  price: dec,
  sellPrice: dec,
  views: int,
  mileage: int,
  newPercent: int,
  newPercentStr: str,
});
export const Citys = z.strictObject({ cityName: str, firstKey: str });
/**
 * Each city carries its own firstKey, and keys is a separate list of texts; only the types of both
 * are checked.
 */
export const UsedCarCityModel = z.strictObject({ citys: z.array(Citys), keys: strs });
/**
 * Coordinates are texts with a decimal point and digits on both sides: "30.25" passes, while "30"
 * and the number 30.25 fail. score may have decimals here, unlike in RvList, and distance may be
 * left out.
 */
export const PointModel = z.strictObject({
  status: int,
  statusStr: str,
  id: int,
  views: int,
  goods: int,
  score: dec,
  openDate: str,
  businessId: int,
  businessName: str,
  pointType: int,
  pointTypeStr: str,
  title: str,
  tags: strs,
  city: any,
  address: str,
  serviceTel: str,
  lat: str.regex(/^-?\d+\.\d+$/),
  lng: str.regex(/^-?\d+\.\d+$/),
  headImg: str,
  price: dec,
  priceUnit: int,
  priceUnitStr: str,
  distance: int.optional(),
  createDate: str,
  createDateStr: str,
});
/**
 * Coordinates are plain texts here, so unlike in PointModel even an empty one passes. The key
 * joinBottonText must keep this spelling.
 */
export const ActivityItemModel = z.strictObject({
  id: int,
  price: dec,
  joinCount: int,
  title: str,
  headImg: str,
  lat: str,
  lng: str,
  startTime: str,
  joinStartTime: str,
  joinEndTime: str,
  endTime: str,
  isOver: bool.optional(),
  pubCity: str,
  views: int,
  goods: int,
  address: str,
  subTitle: str,
  joinBottonText: str,
});

/** A "1000" envelope whose data has the given shape (no data when `data` is omitted). */
export function okEnvelope(data?: z.ZodType) {
  // The literals make a refusal fail at once, even if its data would fit. Without an argument the
  // reply may carry no data, and data: null is refused too. With one, as in
  // okEnvelope(pageOf(Brand)), data is checked in full.
  return z.strictObject({
    code: z.literal('1000'),
    message: str,
    status: z.literal(true),
    data: data ?? z.undefined().optional(),
  });
}
