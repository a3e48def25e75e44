// JSON records as the app reads them. Keys are written in the app's field order; an absent
// value is left out (undefined is dropped by JSON.stringify). Decimal fields are plain JSON
// numbers (a whole price is written 35), integer fields whole numbers.
import type { ArticleRec, ArticleTypeRec } from '../data/articles';
import { FEATURED_TYPES, KINDS, marketDateStr } from '../data/catalogue';
import type { BrandRec, ConfigOption, FeaturedRec, RvModelRec } from '../data/catalogue';
import type { MessageRec, UserRec } from '../data/accounts';
import { PRICE_UNITS, SITE_STATUS, USED_STATUS, eventTimes } from '../data/places';
import type { CityRec, EventRec, SiteRec, UsedCarRec } from '../data/places';
import type { AdRec, BannerRec, HotWordRec } from '../data/promo';
import { dateOnly, dateTime, relativeTime } from '../data/util';

/**
 * Maps stored records to the plain objects that replies carry. The builders keep no state;
 * whatever a record lacks, such as the current time, a distance, a token or a count, comes from
 * the calling handler. Lists and nested objects are passed on by reference, so a result must not
 * be edited as if it were a deep copy. Key spellings such as fristCardDate, seO_Title and
 * joinBottonText are part of the JSON the client receives, so correcting one changes the format.
 */
export function brandJson(b: BrandRec, rvCount: number) {
  return {
    sort: b.sort,
    keyword: b.keyword,
    title: b.title,
    logo: b.logo,
    brandType: b.brandType,
    isRecommend: b.isRecommend,
    brandID: b.brandID,
    firstKey: b.firstKey,
    rvCount,
    views: b.views,
  };
}

/**
 * The row for the model lists and the finder. Tags are passed as stored, so a model without tags
 * has no tags key here, while rvListJson and collectCarJson send an empty list.
 */
export function rvItemJson(m: RvModelRec) {
  return {
    isTop: m.isTop,
    isRecommend: m.isRecommend,
    mockScore: m.mockScore,
    otherPrice: m.otherPrice,
    price: m.price,
    headImg: m.headImg,
    tags: m.tags,
    subTitle: m.subTitle,
    title: m.title,
    seriesID: m.seriesID,
    kindID: m.kindID,
    brandID: m.brandID,
    score: m.score,
    carModelID: m.carModelID,
    views: m.views,
    goods: m.goods,
  };
}

/**
 * The row nested in brandDetailJson. Beyond rvItemJson it carries keyword, chassisID and the
 * kind's display name, looked up by kindID; a kind without an entry in KINDS leaves kindIDStr out.
 */
export function rvListJson(m: RvModelRec) {
  return {
    isTop: m.isTop,
    isRecommend: m.isRecommend,
    views: m.views,
    goods: m.goods,
    mockScore: m.mockScore,
    otherPrice: m.otherPrice,
    price: m.price,
    headImg: m.headImg,
    tags: m.tags ?? [],
    keyword: m.keyword,
    subTitle: m.subTitle,
    title: m.title,
    seriesID: m.seriesID,
    kindID: m.kindID,
    kindIDStr: KINDS[m.kindID],
    brandID: m.brandID,
    chassisID: m.chassisID,
    score: m.score,
    carModelID: m.carModelID,
  };
}

/**
 * The three seO_ fields are derived from the title and keyword rather than stored, so they follow
 * a renamed brand. The models are listed as given, without a check of their brandID, so the caller
 * must pass only this brand's models.
 */
export function brandDetailJson(b: BrandRec, models: RvModelRec[]) {
  return {
    views: b.views,
    status: b.status,
    sort: b.sort,
    intro: b.intro,
    seO_Description: `${b.title}房车官方介绍`,
    seO_Keyword: b.keyword,
    seO_Title: `${b.title}房车`,
    keyword: b.keyword,
    title: b.title,
    logo: b.logo,
    pageBg: b.pageBg,
    brandType: b.brandType,
    isRecommend: b.isRecommend,
    brandID: b.brandID,
    firstKey: b.firstKey,
    rvList: models.map(rvListJson),
  };
}

/**
 * A shorter row for the favourites list: compared with rvItemJson it omits both scores, otherPrice
 * and goods, and adds chassisID.
 */
export function collectCarJson(m: RvModelRec) {
  return {
    isTop: m.isTop,
    isRecommend: m.isRecommend,
    price: m.price,
    headImg: m.headImg,
    tags: m.tags ?? [],
    subTitle: m.subTitle,
    title: m.title,
    seriesID: m.seriesID,
    kindID: m.kindID,
    brandID: m.brandID,
    chassisID: m.chassisID,
    views: m.views,
    carModelID: m.carModelID,
  };
}

/**
 * Merges a featured entry with its model. The id is that of the featured entry, while carModelID
 * identifies the model; the caller must pass a matching pair, as featuredPage does by joining on
 * carModelID.
 */
export function featurePageJson(f: FeaturedRec, m: RvModelRec) {
  return {
    id: f.id,
    views: m.views,
    subTitle: m.subTitle,
    title: m.title,
    headTag: f.headTag,
    headImg: m.headImg,
    featuredType: f.featuredType,
    featuredTypeStr: FEATURED_TYPES[f.featuredType],
    carModelID: m.carModelID,
    marketDate: dateOnly(m.marketDate),
    marketDateStr: marketDateStr(m.marketDate),
  };
}

export function configItemJson(o: ConfigOption) {
  return {
    title: o.title,
    icon: o.icon,
    id: o.id,
    settingType: o.settingType,
    settingTypeStr: o.settingTypeStr,
  };
}

/**
 * The pictures go out twice, as a list and as one comma-joined text: a.jpg and b.jpg give
 * "a.jpg,b.jpg". With no list, images is an empty text and the imageList key is dropped.
 */
export function articleJson(a: ArticleRec, now: number) {
  return {
    publishTime: dateTime(a.publishTime),
    publishTimeStr: relativeTime(a.publishTime, now),
    title: a.title,
    articleTypeID: a.articleTypeID,
    tags: a.tags,
    headImg: a.headImg,
    images: (a.imageList ?? []).map((i) => i.img).join(','),
    imageList: a.imageList,
    goods: a.goods,
    views: a.views,
    comments: a.comments,
    video: a.video,
    publishUser: a.publishUser,
    publishType: a.publishType,
    subTitle: a.subTitle,
    id: a.id,
    showType: a.showType,
  };
}

export function articleTypeJson(t: ArticleTypeRec) {
  return { id: t.id, typeTitle: t.typeTitle, typeGroup: t.typeGroup };
}

/**
 * Some keys share one source: publishTime fills publishTime, createDate and createDateStr, and
 * sellCity fills both sellCity and cardCity. Changing either stored value therefore changes each
 * of its keys.
 */
export function usedCarJson(u: UsedCarRec, now: number) {
  // newPercentStr counts whole tenths, rounded down: 95 becomes 9成新, 100 becomes 10成新 and anything
  // from 0 to 9 becomes 0成新.
  return {
    fristCardDate: u.firstCardMonth,
    id: u.id,
    sellCity: u.sellCity,
    publishTime: dateTime(u.publishTime),
    createDate: dateTime(u.publishTime),
    createDateStr: relativeTime(u.publishTime, now),
    status: u.status,
    statusStr: USED_STATUS[u.status],
    isRecommend: u.isRecommend,
    isTop: u.isTop,
    cardCity: u.sellCity,
    carModelID: u.carModelID,
    title: u.title,
    subTitle: u.subTitle,
    assTitle: u.assTitle,
    tags: u.tags,
    headImg: u.headImg,
    price: u.price,
    sellPrice: u.sellPrice,
    views: u.views,
    mileage: u.mileage,
    newPercent: u.newPercent,
    newPercentStr: `${Math.floor(u.newPercent / 10)}成新`,
  };
}

export function cityJson(c: CityRec) {
  return { cityName: c.cityName, firstKey: c.firstKey };
}

/** `distance` is in metres from the request's position; undefined when it gave none. */
export function pointJson(s: SiteRec, distance: number | undefined, now: number) {
  // Coordinates go out as texts with six decimals, so 39.9 is sent as "39.900000". A pointType
  // other than 1 is labelled as parking, and an undefined distance drops its key.
  return {
    status: s.status,
    statusStr: SITE_STATUS[s.status],
    id: s.id,
    views: s.views,
    goods: s.goods,
    score: s.score,
    openDate: s.openDate,
    businessId: s.businessId,
    businessName: s.businessName,
    pointType: s.pointType,
    pointTypeStr: s.pointType === 1 ? '营地' : '停车场',
    title: s.title,
    tags: s.tags,
    city: s.city,
    address: s.address,
    serviceTel: s.serviceTel,
    lat: s.lat.toFixed(6),
    lng: s.lng.toFixed(6),
    headImg: s.headImg,
    price: s.price,
    priceUnit: s.priceUnit,
    priceUnitStr: PRICE_UNITS[s.priceUnit],
    distance,
    createDate: dateTime(s.createDate),
    createDateStr: relativeTime(s.createDate, now),
  };
}

export function activityJson(e: EventRec, now: number) {
  // The same strict test as in activityPage, so the label agrees with the sorting; at the exact
  // end time the event is not over yet.
  const over = e.end < now;
  const t = eventTimes(e);
  // The order of the tests matters, because a finished event is usually past its joining period
  // too. With joining from 100 to 200 and the end at 300, a now of 50 gives 即将开放报名, 100 to 200
  // give 立即报名, 201 to 300 give 报名已截止 and 301 gives 活动已结束.
  const button = over
    ? '活动已结束'
    : now > e.joinEnd
      ? '报名已截止'
      : now < e.joinStart
        ? '即将开放报名'
        : '立即报名';
  // omitIsOver removes only the isOver key; the button text still reflects whether the event has
  // ended.
  return {
    id: e.id,
    price: e.price,
    joinCount: e.joinCount,
    title: e.title,
    headImg: e.headImg,
    lat: e.lat.toFixed(6),
    lng: e.lng.toFixed(6),
    startTime: t.startTime,
    joinStartTime: t.joinStartTime,
    joinEndTime: t.joinEndTime,
    endTime: t.endTime,
    isOver: e.omitIsOver ? undefined : over,
    pubCity: e.pubCity,
    views: e.views,
    goods: e.goods,
    address: e.address,
    subTitle: e.subTitle,
    joinBottonText: button,
  };
}

/**
 * expirTime is passed through as stored. Neither this builder nor adList compares it with the
 * clock; status decides what is shown.
 */
export function adJson(a: AdRec) {
  return {
    id: a.id,
    pagePosition: a.pagePosition,
    adType: a.adType,
    title: a.title,
    images: a.images,
    goType: a.goType,
    status: a.status,
    expirTime: a.expirTime,
    sort: a.sort,
    remark: a.remark,
    pageurl: a.pageurl,
  };
}

export function bannerJson(b: BannerRec) {
  return {
    pagePosition: b.pagePosition,
    title: b.title,
    pageurl: b.pageurl,
    goType: b.goType,
    images: b.images,
    expirTime: b.expirTime,
    sort: b.sort,
    id: b.id,
    remark: b.remark,
    status: b.status,
  };
}

export function hotWordJson(h: HotWordRec) {
  return { id: h.id, wordType: h.wordType, keyWords: h.keyWords, views: h.views };
}

/**
 * Used for the login replies. loginTime is the moment of the current request, not a stored value.
 * A user without a phone gets a name made from the id, such as wx_20001.
 */
export function userInfoJson(u: UserRec, token: string, now: number) {
  return {
    dataId: `u${u.id}`,
    user_Id: u.id,
    nickName: u.nickName,
    userName: u.phone === '' ? `wx_${u.id}` : u.phone,
    realName: u.realName,
    avatar: u.avatar,
    sex: u.sex,
    status: u.status,
    token,
    loginTime: dateTime(now),
  };
}

/**
 * notifyNum is the unread count worked out by the caller. An empty phone is sent as it is, while
 * account falls back to the same wx_ name as in userInfoJson.
 */
export function userDetailsJson(u: UserRec, token: string, notifyNum: number) {
  // spreadCode stays in the JSON as null, unlike an undefined value. isAuth is worked out afresh
  // on each call, so clearing one of its four fields turns it off; a field holding just a space
  // still counts as filled.
  return {
    notifyNum,
    id: u.id,
    avatar: u.avatar,
    nickName: u.nickName,
    realName: u.realName,
    userCity: u.userCity,
    phone: u.phone,
    token,
    signature: u.signature,
    account: u.phone === '' ? `wx_${u.id}` : u.phone,
    birthday: u.birthday,
    sex: u.sex,
    spreadCode: null,
    userRv: u.userRv,
    groupId: u.groupId,
    carModelID: u.carModelID,
    // The owner certification's four conditions: phone, avatar, region and RV all filled in.
    isAuth: [u.phone, u.avatar, u.userCity, u.userRv].every((v) => v !== ''),
  };
}

/**
 * readTime is the single source for both readTime and isRead, so the two cannot disagree. An
 * unread message has isRead false and no readTime key.
 */
export function msgJson(m: MessageRec, now: number) {
  return {
    createDate: dateTime(m.createDate),
    createDateStr: relativeTime(m.createDate, now),
    readTime: m.readTime === undefined ? undefined : dateTime(m.readTime),
    msg: m.msg,
    title: m.title,
    assId: m.assId,
    msgType: m.msgType,
    pageurl: m.pageurl,
    isRead: m.readTime !== undefined,
    toUserId: m.toUserId,
    fromUserId: m.fromUserId,
    fromUserType: m.fromUserType,
    id: m.id,
  };
}
