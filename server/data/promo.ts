// Ads by page position, the home carousel, the search page's hot words and the latest version.
import { Urls } from './util';

export interface AdRec {
  id: number;
  pagePosition: number;
  /**
   * In these rows, 2 goes with an mp4 in `images` and 1 with a jpg.
   */
  adType: number;
  title: string;
  images: string;
  /**
   * Decides the form of `pageurl`: rows with 1 hold a path starting with "/", rows with 0 an
   * absolute address built from `urls`. Change the two together.
   */
  goType: number;
  status: number;
  expirTime: string;
  /**
   * Counts from 1 within one `pagePosition`, so ads at different positions can share a value.
   */
  sort: number;
  remark: string;
  pageurl: string;
}

export function buildAds(urls: Urls): AdRec[] {
  // Spread first in each row, so a row that sets `status` or `expirTime` itself would override
  // these.
  const base = { status: 1, expirTime: '2099-12-31 23:59:59' };
  return [
    {
      ...base,
      id: 1,
      pagePosition: 1,
      adType: 1,
      title: '春季房车展',
      images: urls.content('ad/home_1.jpg'),
      goType: 1,
      sort: 1,
      remark: '百款新车齐亮相',
      pageurl: '/pages/activity/detail?id=2',
    },
    {
      ...base,
      id: 2,
      pagePosition: 1,
      adType: 1,
      title: '营地联盟',
      images: urls.content('ad/home_2.jpg'),
      goType: 0,
      sort: 2,
      remark: '全国营地一卡通',
      pageurl: urls.web('/pages/promo/camp?from=ad'),
    },
    {
      ...base,
      id: 3,
      pagePosition: 6,
      adType: 2,
      title: '安途品牌宣传片',
      images: urls.content('video/ad_6.mp4'),
      goType: 0,
      sort: 1,
      remark: '安途房车，陪你到远方',
      pageurl: urls.web('/pages/rv/brand/intro?id=1'),
    },
    {
      ...base,
      id: 4,
      pagePosition: 9,
      adType: 1,
      title: '人气车型推荐',
      images: urls.content('ad/rank.jpg'),
      goType: 1,
      sort: 1,
      remark: '本月人气第一',
      pageurl: '/pages/rv/detail/index?id=12',
    },
    {
      ...base,
      id: 5,
      pagePosition: 10,
      adType: 1,
      title: '评测专题',
      images: urls.content('ad/review.jpg'),
      goType: 0,
      sort: 1,
      remark: '编辑部深度评测合集',
      // A partner's page on another host: it opens in the system browser, not in the app.
      pageurl: urls.elsewhere('/pages/promo/partner?from=ad'),
    },
    {
      ...base,
      id: 6,
      pagePosition: 11,
      adType: 1,
      title: '精选新车',
      images: urls.content('ad/featured.jpg'),
      goType: 1,
      sort: 1,
      remark: '新车上市抢先看',
      pageurl: '/pages/rv/detail/index?id=3',
    },
  ];
}

export interface BannerRec {
  id: number;
  pagePosition: number;
  title: string;
  pageurl: string;
  goType: number;
  images: string;
  expirTime: string;
  sort: number;
  remark: string;
  status: number;
}

export function buildBanners(urls: Urls): BannerRec[] {
  // Tuple order is title, pageurl, goType, remark; `goType` pairs with the address form as in the
  // ads.
  const rows: [string, string, number, string][] = [
    ['房车露营博览会', '/pages/activity/detail?id=1', 1, '年度最大房车展'],
    ['夏季营地推荐', '/pages/mark/detail?id=1', 1, '京郊避暑好去处'],
    ['新车上市', '/pages/rv/detail/index?id=5', 1, '抢先了解'],
    ['关于岚途', urls.web('/pages/about'), 0, '岚途房车，一路同行'],
  ];
  // Row position supplies the id, sort and picture name: the fourth row gets id 4, sort 4 and
  // banner/4.jpg. Inserting a row earlier renumbers those after it and shifts their pictures.
  return rows.map(([title, pageurl, goType, remark], i) => ({
    id: i + 1,
    pagePosition: 1,
    title,
    pageurl,
    goType,
    images: urls.content(`banner/${i + 1}.jpg`),
    expirTime: '2099-12-31 23:59:59',
    sort: i + 1,
    remark,
    status: 1,
  }));
}

export interface HotWordRec {
  id: number;
  wordType: number;
  keyWords: string;
  views: number;
}

/**
 * Views fall by 850 per place, from 9000 for the first word to 3050 for the eighth, so list order
 * is also popularity order. A twelfth word would go negative (9000 - 9350 = -350).
 */
export const HOT_WORDS: HotWordRec[] = [
  '自行式C型',
  '拖挂房车',
  '营地',
  '二手房车',
  '改装',
  '越野',
  '安途',
  '杭州',
].map((keyWords, i) => ({ id: i + 1, wordType: 1, keyWords, views: 9000 - i * 850 }));

/**
 * `version` is passed through unchanged and does not affect `isUpdate`, which stays false for
 * every number.
 */
export function buildVersion(urls: Urls, version: number) {
  return {
    id: 1,
    version,
    appKey: 'lantu-rv',
    appUrl: urls.content('app/news.apk'),
    iosID: null,
    isUpdate: false,
  };
}
