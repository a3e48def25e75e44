/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { ApiUser } from '@/http/api_user';
import {
  APP_TOKEN_PATH,
  sendAppToken,
  sendJson,
  startLocalServer,
  useServerWithAppToken,
} from '@/testing/local_server';
import { Config } from '@/utils/config';
import { formatDecimal } from '@/utils/format';
import { Log } from '@/utils/logger';
import { PlatformInfo } from '@/platform/platform_info';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { setToastSink } from '@/utils/toast';

/**
 * Taken from the helper's own return value, so the type follows the helper when that changes.
 */
type Server = Awaited<ReturnType<typeof startLocalServer>>;
type TokenKind = 'none' | 'app' | 'user';

/**
 * The two tokens differ so that the header check can tell which one a call sent.
 */
const APP_TOKEN = 'app-tok';
const USER_TOKEN = 'u-tok';
const TOKEN_PATH = APP_TOKEN_PATH;

let server: Server;
/**
 * The server looks this variable up at each request, so a test changes the answers by assigning a
 * new function, even halfway through, without restarting the server.
 */
let reply: (url: string, res: ServerResponse) => void;
let logs: string[];

/**
 * Builds a new picture per call. Its 4096 bytes are the lower bound that the upload test expects
 * of the reported total, and the last part of the path is the file name it expects.
 */
const picture = () => ({
  uri: 'file:///data/cache/avatar.png',
  blob: new Blob([new Uint8Array(4096)]),
});

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // The token fetch is answered here before `reply` is asked, so a test that makes the server
    // fail or send odd data still lets the app token through.
    if (req.url === TOKEN_PATH) sendAppToken(res, APP_TOKEN);
    else reply(req.url, res);
  });
});
afterAll(() => server.close());

// Runs before each test because the server, the preferences and the sinks are shared by the whole
// file. The recorded requests are emptied after the token setup, so whatever was seen up to then
// does not count towards a test's own requests.
beforeEach(async () => {
  await useServerWithAppToken(server.url, APP_TOKEN);
  server.seen.length = 0;
  logs = [];
  Log.setSink((line) => logs.push(line));
  setToastSink(() => undefined);
  // Fixes the platform that the expected bodies rely on: their "sourceType":3 holds for ios, while
  // android sends 4.
  PlatformInfo.setOsForTests('ios');
  // A plain success without "data", enough for the tests that look at the request alone.
  reply = (_url, res) => sendJson(res, 200, { code: '1000', message: 'ok' });
});
// Drops the platform override, so one set inside a test does not leak into the next.
afterEach(() => PlatformInfo.setOsForTests(undefined));

/**
 * The requests under test, without a token fetch that may come before them. The getAccessToken row
 * cannot use this, as its one request is the token fetch itself.
 */
const sent = () => server.seen.filter((r) => r.url !== TOKEN_PATH);

// name, call, verb, URL (path and query in order), API method name, token kind
const endpoints: [string, () => Promise<unknown>, 'GET' | 'POST', string, string, TokenKind][] = [
  [
    'getAccessToken',
    () => {
      // With a cached token the call would answer without a request, and the row would find
      // nothing to check.
      Prefs.remove(PrefKeys.accessToken);
      return ApiCommon.getAccessToken();
    },
    'GET',
    '/api/app/accessToken',
    'rv.open.app.accesstoken',
    'none',
  ],
  [
    'getLastVersion',
    () => ApiCommon.getLastVersion(),
    'GET',
    '/api/app/getLastVersion',
    'rv.open.app.getlastversion',
    'app',
  ],
  [
    'getHotSearch',
    () => ApiCommon.getHotSearch(),
    'GET',
    '/api/sys/getHotWords',
    'rv.open.sys.gethotwords',
    'app',
  ],
  [
    'getSmsCode',
    () => ApiCommon.getSmsCode('13800138000'),
    'GET',
    '/api/sys/getSmsCode?phone=13800138000',
    'rv.open.sys.getsmscode',
    'app',
  ],
  [
    'getImgCode',
    () => ApiCommon.getImgCode(),
    'GET',
    '/api/sys/getImgCode',
    'rv.open.sys.getimgcode',
    'app',
  ],
  [
    'getAdList',
    () => ApiCommon.getAdList(6),
    'GET',
    '/api/ad/getAdList?pos=6&limit=1',
    'rv.open.ad.getadlist',
    'app',
  ],
  [
    'getSwiper',
    () => ApiCommon.getSwiper(),
    'GET',
    '/api/ad/getSwiper?pos=1',
    'rv.open.ad.getswiper',
    'app',
  ],

  [
    'register',
    () => ApiUser.register('123456', '13800138000', 'pw', 'sms-id'),
    'POST',
    '/api/user/register',
    'rv.open.user.reg',
    'app',
  ],
  [
    'login',
    () => ApiUser.login('13800138000', '1234', 'sms-id', { loginType: 1 }),
    'POST',
    '/api/user/pwdLogin',
    'rv.open.user.login',
    'app',
  ],
  [
    'wxAppLogin',
    () => ApiUser.wxAppLogin('wx-code'),
    'POST',
    '/api/user/wxAppLogin',
    'rv.open.user.login.wechatapp',
    'app',
  ],
  [
    'getCurrentUserInfo',
    () => ApiUser.getCurrentUserInfo(),
    'GET',
    '/api/user/getCurrentUserInfo',
    'rv.open.user.getcurrentuserinfo',
    'user',
  ],
  [
    'editProfiles',
    () => ApiUser.editProfiles('a', 'n', 'p', 'r', 's', 'c', 'v'),
    'POST',
    '/api/user/editProfiles',
    'rv.open.user.editprofiles',
    'user',
  ],
  [
    'editPwd',
    () => ApiUser.editPwd('old', 'new'),
    'POST',
    '/api/user/editPwd',
    'rv.open.user.editpwd',
    'user',
  ],
  [
    'getMsg',
    () => ApiUser.getMsg(2, 10),
    'GET',
    '/api/user/getMsg?pageIndex=2&pageSize=10',
    'rv.open.user.getmsg',
    'user',
  ],
  [
    'readMessage',
    () => ApiUser.readMessage(7),
    'GET',
    '/api/user/readMsg?id=7',
    'rv.open.user.readmsg',
    'user',
  ],
  [
    'getPointCollect',
    () => ApiUser.getPointCollect(2, 10),
    'GET',
    '/api/user/getPointCollect?lng=0.0&lat=0.0&pageIndex=2&pageSize=10',
    'rv.open.user.getcollect.bypoint',
    'user',
  ],
  [
    'getUsedCarCollect',
    () => ApiUser.getUsedCarCollect(1, 10),
    'GET',
    '/api/user/getUsedCarCollect?lng=0.0&lat=0.0&pageIndex=1&pageSize=10',
    'rv.open.user.getcollect.byusedcar',
    'user',
  ],
  [
    'getCarCollect',
    () => ApiUser.getCarCollect(2, 10),
    'GET',
    '/api/user/getCarCollect?lng=0.0&lat=0.0&pageIndex=2&pageSize=10',
    'rv.open.user.getcollect.bycar',
    'user',
  ],
  [
    'uploadFile',
    () => ApiUser.uploadFile(picture()),
    'POST',
    '/api/user/uploadImg',
    'rv.open.user.upload.img',
    'user',
  ],
  ['delete', () => ApiUser.delete(), 'POST', '/api/user/delete', 'rv.open.user.delete', 'user'],

  [
    'getRvList',
    () => ApiBusiness.getRvList(5, { isRecommend: true }),
    'GET',
    '/api/rv/getRvList?IsRecommend=true&limit=5',
    'rv.open.rv.getrvlist',
    'app',
  ],
  [
    'getRvPage',
    () => ApiBusiness.getRvPage(1, 10),
    'POST',
    '/api/rv/getRvPage',
    'rv.open.rv.getpage',
    'app',
  ],
  [
    'getRvCount',
    () =>
      ApiBusiness.getRvCount({
        brandID: '',
        pageIndex: 1,
        pageSize: 10,
        priceEnd: 0,
        priceStart: 0,
        sortType: 0,
      }),
    'POST',
    '/api/rv/getRvCount',
    'rv.open.rv.getcount',
    'app',
  ],
  [
    'getRvSetting',
    () => ApiBusiness.getRvSetting(),
    'GET',
    '/api/rv/getRvSetting',
    'rv.open.rv.getsetting',
    'app',
  ],
  [
    'getFeaturedPage',
    () => ApiBusiness.getFeaturedPage(2, 10),
    'GET',
    '/api/rv/getFeaturedPage?pageIndex=2&pageSize=10&featuredType=0',
    'rv.open.rv.featured.page',
    'app',
  ],
  [
    'getFeaturedCount',
    () => ApiBusiness.getFeaturedCount(),
    'GET',
    '/api/rv/getFeaturedCount',
    'rv.open.rv.featured.counts',
    'app',
  ],
  [
    'getBrandList',
    () => ApiBusiness.getBrandList(),
    'GET',
    '/api/brand/getList?type=1&getKey=true',
    'rv.open.brand.getlist',
    'app',
  ],
  [
    'getBrandDetail',
    () => ApiBusiness.getBrandDetail(12),
    'GET',
    '/api/brand/getDetail?id=12&getRv=true',
    'rv.open.brand.getdetail',
    'app',
  ],
  [
    'getTopList',
    () => ApiBusiness.getTopList(),
    'GET',
    '/api/brand/getTopList?limit=10',
    'rv.open.brand.toplist',
    'app',
  ],
  [
    'getRecommandList',
    () => ApiBusiness.getRecommandList(),
    'GET',
    '/api/brand/getRecommandList?count=5',
    'rv.open.brand.getrecommandlist',
    'app',
  ],

  [
    'getArtPage',
    () => ApiBusiness.getArtPage(1, 10, { isRecommend: true, orderType: 1 }),
    'GET',
    '/api/art/getPage?pageIndex=1&pageSize=10&keywords=&isRecommend=true&orderType=1',
    'rv.open.art.getpage',
    'app',
  ],
  [
    'getTypeList',
    () => ApiBusiness.getTypeList(),
    'GET',
    '/api/art/getTypeList?groupID=2',
    'rv.open.art.gettypelist',
    'app',
  ],
  [
    'getUsedCarPage',
    () => ApiBusiness.getUsedCarPage(1, 10),
    'GET',
    '/api/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=&sortType=0&keywords=',
    'rv.open.usedcar.getpage',
    'app',
  ],
  [
    'getUsedCarCity',
    () => ApiBusiness.getUsedCarCity(),
    'GET',
    '/api/usedcar/getCity',
    'rv.open.usedcar.getcity',
    'app',
  ],
  [
    'getPointPage',
    () => ApiBusiness.getPointPage(2, 10, 30.5, 114.25),
    'GET',
    '/api/point/getPage?keywords=&pageIndex=2&pageSize=10&lng=114.25&lat=30.5',
    'rv.open.point.getpage',
    'app',
  ],
  [
    'getPointList',
    () => ApiBusiness.getPointList(30.5, 114.25),
    'GET',
    '/api/point/getList?lat=30.5&lng=114.25&distance=200000&limit=100000',
    'rv.open.point.getlist',
    'app',
  ],
  [
    'getActPage',
    () => ApiBusiness.getActPage(1, 10),
    'GET',
    '/api/act/getPage?pageIndex=1&pageSize=10',
    'rv.open.act.getpage',
    'app',
  ],
];

// Call last, so the test names read from the other columns.
const withLogin = endpoints.flatMap(([name, call, verb, url, method, kind]) =>
  [false, true].map((loggedIn) => [name, verb, url, method, kind, loggedIn, call] as const),
);

describe('every endpoint', () => {
  // Guards the table itself: a new endpoint needs a row and both numbers raised. The set is built
  // from the fifth column, so two rows with the same API method name, as after a copied row, make
  // it smaller than 37.
  it('covers all 37, each with its own method name', () => {
    expect(endpoints).toHaveLength(37);
    expect(new Set(endpoints.map((row) => row[4])).size).toBe(37);
  });

  // Runs each row twice, logged out and then logged in, which makes 74 cases. The title's
  // placeholders take the columns from the left, so the order in `withLogin` must match the
  // wording here.
  it.each(withLogin)(
    '%s sends %s %s, method %s, the %s token (logged in: %s)',
    async (_name, verb, url, method, kind, loggedIn, call) => {
      // The logged-out case of a row follows the logged-in case of the row before it, so this
      // relies on the setup before each test leaving no user logged in.
      if (loggedIn) await Config.login({ user_Id: 1, token: USER_TOKEN });
      await call();
      const requests = kind === 'none' ? server.seen : sent();
      // Exactly one: a repeated or additional request fails even if the first was right.
      expect(requests).toHaveLength(1);
      // The URL is compared as one string, so the order of the query keys counts as well as their
      // values.
      expect(requests[0]).toMatchObject({ method: verb, url });
      // Picks the token by the row's kind. An "app" call keeps the app token even when a user is
      // logged in, and a "user" call made while logged out sends an empty token instead of falling
      // back to the app's.
      const expected = { none: '', app: APP_TOKEN, user: loggedIn ? USER_TOKEN : '' }[kind];
      // This `method` is a request header carrying the API method name; the HTTP verb was checked
      // above under the same key of the request.
      expect(requests[0].headers).toMatchObject({ method, token: expected });
    },
  );
});

// Covers the optional parameters that the endpoint table leaves out. An absent option leaves its
// key out, but false is a value and stays: isRecommend false gives "IsRecommend=false".
describe('queries', () => {
  // Shows how values are written as well as which are sent. Whole coordinates keep a decimal, 30
  // becoming "30.0"; a latitude that is not a number is sent as "0.0"; reserved characters are
  // escaped, so the keyword "a&b=c" arrives as "a%26b%3Dc" and cannot split the query.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getRvList with neither option',
      () => ApiBusiness.getRvList(10),
      '/api/rv/getRvList?limit=10',
    ],
    [
      'getRvList with isRecommend false',
      () => ApiBusiness.getRvList(3, { isRecommend: false }),
      '/api/rv/getRvList?IsRecommend=false&limit=3',
    ],
    [
      'getRvList with a sort',
      () => ApiBusiness.getRvList(10, { sort: 4 }),
      '/api/rv/getRvList?limit=10&sortType=4',
    ],
    [
      'getArtPage without options',
      () => ApiBusiness.getArtPage(1, 10),
      '/api/art/getPage?pageIndex=1&pageSize=10&keywords=',
    ],
    [
      'getArtPage with every option',
      () =>
        ApiBusiness.getArtPage(2, 10, {
          orderType: 1,
          articleTypeID: 4,
          noArticleTypeID: 3,
          conType: 2,
          isRecommend: false,
          keywords: 'a&b=c',
        }),
      '/api/art/getPage?pageIndex=2&pageSize=10&keywords=a%26b%3Dc&isRecommend=false&conType=2&noArticleTypeID=3&articleTypeID=4&orderType=1',
    ],
    [
      'getUsedCarPage with the user, kinds, city and sort',
      () =>
        ApiBusiness.getUsedCarPage(3, 10, {
          userID: 9,
          kindID: '1,2',
          sellCity: '武汉',
          keywords: 'x',
          sort: 2,
        }),
      '/api/usedcar/getPage?pageIndex=3&pageSize=10&userID=9&kindID=1%2C2&sellCity=%E6%AD%A6%E6%B1%89&sortType=2&keywords=x',
    ],
    [
      'getPointPage without position or user',
      () => ApiBusiness.getPointPage(1, 10),
      '/api/point/getPage?keywords=&pageIndex=1&pageSize=10',
    ],
    [
      'getPointPage with whole coordinates and a user',
      () => ApiBusiness.getPointPage(1, 10, 30, 114, { userID: 5 }),
      '/api/point/getPage?keywords=&pageIndex=1&pageSize=10&lng=114.0&lat=30.0&userID=5',
    ],
    [
      'getPointPage with a keyword',
      () => ApiBusiness.getPointPage(1, 10, null, null, { keywords: '营地' }),
      '/api/point/getPage?keywords=%E8%90%A5%E5%9C%B0&pageIndex=1&pageSize=10',
    ],
    [
      'getPointList at whole coordinates',
      () => ApiBusiness.getPointList(30, -114),
      '/api/point/getList?lat=30.0&lng=-114.0&distance=200000&limit=100000',
    ],
    [
      'getPointCollect at the stored position',
      () => ApiUser.getPointCollect(1, 10, { latitude: 30.5, longitude: 114 }),
      '/api/user/getPointCollect?lng=114.0&lat=30.5&pageIndex=1&pageSize=10',
    ],
    [
      'getPointCollect at an unusable position',
      () => ApiUser.getPointCollect(1, 10, { latitude: Number.NaN, longitude: 114.5 }),
      '/api/user/getPointCollect?lng=114.5&lat=0.0&pageIndex=1&pageSize=10',
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    // Comparing the whole list checks the URL and that it was the one request sent.
    expect(sent().map((r) => r.url)).toEqual([url]);
  });
});

// Bodies are compared as raw text, not parsed, so the order of keys, a null and a missing key all
// make a difference.
describe('bodies, keys in order', () => {
  const setting = [{ settingType: 1, settingVal: 2, title: '自行式B型' }];
  // Has no settingList on purpose. The cases below add it as an empty list or with one entry,
  // since a missing list leaves the key out while an empty one is sent as [].
  const count = {
    brandID: '3,5',
    pageIndex: 1,
    pageSize: 10,
    priceEnd: 30,
    priceStart: 10,
    sortType: 0,
  };

  // Options are passed in another order than the expected keys in several cases, as in getRvPage
  // with every option, so the body's order has to come from the call and not from the caller's
  // object. A getRvPage option left out is still sent, as 0, null or an empty string.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getRvPage with its defaults',
      () => ApiBusiness.getRvPage(1, 10),
      '{"pageIndex":1,"pageSize":10,"priceStart":0,"priceEnd":0,"settingList":null,"sortType":0,"brandID":null,"keywords":""}',
    ],
    [
      'getRvPage with every option',
      () =>
        ApiBusiness.getRvPage(2, 10, {
          keywords: '依维柯',
          sortType: 3,
          setting,
          priceStart: 10,
          priceEnd: 30,
          brandID: '3,5',
        }),
      '{"pageIndex":2,"pageSize":10,"priceStart":10,"priceEnd":30,"settingList":[{"settingType":1,"settingVal":2,"title":"自行式B型"}],"sortType":3,"brandID":"3,5","keywords":"依维柯"}',
    ],
    [
      'RVCountRequest without a settings list',
      () => ApiBusiness.getRvCount(count),
      '{"brandID":"3,5","pageIndex":1,"pageSize":10,"priceEnd":30,"priceStart":10,"sortType":0}',
    ],
    [
      'RVCountRequest with an empty settings list',
      () => ApiBusiness.getRvCount({ ...count, settingList: [] }),
      '{"brandID":"3,5","pageIndex":1,"pageSize":10,"priceEnd":30,"priceStart":10,"settingList":[],"sortType":0}',
    ],
    [
      'RVCountRequest with a setting',
      () => ApiBusiness.getRvCount({ ...count, settingList: setting }),
      '{"brandID":"3,5","pageIndex":1,"pageSize":10,"priceEnd":30,"priceStart":10,"settingList":[{"settingType":1,"settingVal":2,"title":"自行式B型"}],"sortType":0}',
    ],
    [
      'login by SMS code, without a password',
      () => ApiUser.login('13800138000', '1234', 'sms-id', { loginType: 1 }),
      '{"loginType":1,"sourceType":3,"userName":"13800138000","password":"","verificationCode":"1234","uuid":"sms-id"}',
    ],
    [
      'login by password',
      () => ApiUser.login('13800138000', 'abcd', 'img-id', { password: 'e10adc' }),
      '{"loginType":0,"sourceType":3,"userName":"13800138000","password":"e10adc","verificationCode":"abcd","uuid":"img-id"}',
    ],
    [
      'register',
      () => ApiUser.register('123456', '13800138000', 'secret1', 'sms-id'),
      '{"verificationCode":"123456","uuid":"sms-id","sourceType":3,"account":"13800138000","password":"secret1"}',
    ],
    [
      'editProfiles',
      () =>
        ApiUser.editProfiles(
          'https://c/a.png',
          '小岚',
          '138',
          '王五',
          '在路上',
          '湖北省 武汉市',
          'C型',
        ),
      '{"avatar":"https://c/a.png","nickName":"小岚","phone":"138","realName":"王五","userCity":"湖北省 武汉市","userRv":"C型","signature":"在路上","carModelID":0}',
    ],
    ['editPwd', () => ApiUser.editPwd('old1', 'new2'), '{"oldPwd":"old1","newPwd":"new2"}'],
    ['wxAppLogin', () => ApiUser.wxAppLogin('wx-code'), '{"code":"wx-code","sourceType":3}'],
  ])('%s', async (_name, call, body) => {
    await call();
    // The list has one entry, so a second request would fail here too.
    expect(sent().map((r) => r.body)).toEqual([body]);
  });

  // The web row is the one where the two expected numbers differ: registration and login send 4
  // there, as on android, but WeChat sends 3, as on ios.
  it.each([
    ['ios', 3, 3],
    ['android', 4, 4],
    ['web', 4, 3],
  ])(
    'on %s sends sourceType %i with registration and login, %i with WeChat',
    async (os, source, wechat) => {
      // Has to come before the calls, as it replaces the ios default set before each test.
      PlatformInfo.setOsForTests(os);
      await ApiUser.register('1', '2', '3', '4');
      await ApiUser.login('1', '2', '3');
      await ApiUser.wxAppLogin('c');
      // The calls were awaited one after another, so the requests are recorded in that order:
      // register, login, WeChat.
      expect(sent().map((r) => JSON.parse(r.body).sourceType)).toEqual([source, source, wechat]);
    },
  );
});

describe('replies', () => {
  // The calls that check the reply's envelope while reading it, and so reject a malformed one.
  // They are run with the least arguments that work, because the tests using them look at the
  // reply alone.
  const parsing: [string, () => Promise<unknown>][] = [
    ['getLastVersion', () => ApiCommon.getLastVersion()],
    ['getSmsCode', () => ApiCommon.getSmsCode('1')],
    ['getSwiper', () => ApiCommon.getSwiper()],
    ['register', () => ApiUser.register('1', '2', '3', '4')],
    ['login', () => ApiUser.login('1', '2', '3')],
    ['wxAppLogin', () => ApiUser.wxAppLogin('c')],
    ['getCurrentUserInfo', () => ApiUser.getCurrentUserInfo()],
    ['editPwd', () => ApiUser.editPwd('a', 'b')],
    ['getRvList', () => ApiBusiness.getRvList(5)],
    ['getRvPage', () => ApiBusiness.getRvPage(1, 10)],
    ['getArtPage', () => ApiBusiness.getArtPage(1, 10)],
    ['getPointList', () => ApiBusiness.getPointList(30.5, 114.25)],
    ['getActPage', () => ApiBusiness.getActPage(1, 10)],
  ];
  // Every endpoint but the token fetch and the picture code (which has no envelope).
  const others = endpoints
    .filter(([name]) => !['getAccessToken', 'getImgCode'].includes(name))
    .map(([name, call]) => [name, call] as [string, () => Promise<unknown>]);

  // A failed HTTP status is not thrown: the promise resolves, and callers tell the failure by its
  // code.
  it.each(others)('%s turns a failed call into the code "602" and no data', async (_name, call) => {
    // The body claims success with code "1000" and a list, to prove that the status decides and
    // that nothing from the body of a failed reply gets through.
    reply = (_url, res) => sendJson(res, 404, { code: '1000', data: [] });
    const result = await call();
    expect(result).toEqual({ code: '602', message: '服务器异常，请稍后重试！' });
  });

  // "Catchably" means the returned promise rejects. An error thrown straight from the call would
  // escape `expect` and fail the test.
  it.each(parsing)(
    '%s fails, catchably, on a reply whose "status" is not a boolean',
    async (_name, call) => {
      reply = (_url, res) => sendJson(res, 200, { code: '1000', status: 1 });
      await expect(call()).rejects.toThrow();
      // The counter-check: the same reply with a proper boolean is accepted, so the rejection
      // above came from the type of "status" and nothing else. The result holds just the code, so
      // "status" is checked but not handed on.
      reply = (_url, res) => sendJson(res, 200, { code: '1000', status: true });
      await expect(call()).resolves.toEqual({ code: '1000' });
    },
  );

  it.each(parsing)('%s fails on a reply that is not a JSON object', async (_name, call) => {
    // A page of HTML sent with status 200, so the call counts as answered and the failure has to
    // come from reading the reply.
    reply = (_url, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html></html>');
    };
    await expect(call()).rejects.toThrow();
  });

  // Each case has one value of the wrong type, often deep inside a list or page. Nothing is
  // converted or skipped: a single item with the price "35" as text fails the whole reply, and a
  // page count of 1.5 is refused because it must be whole.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getRvList with data that is an object', () => ApiBusiness.getRvList(5), { price: 1.5 }],
    ['getRvList with a text price', () => ApiBusiness.getRvList(5), [{ price: '35' }]],
    [
      'getRvPage with a text tag',
      () => ApiBusiness.getRvPage(1, 10),
      { pageData: [{ tags: [3] }] },
    ],
    [
      'getRvPage with a fractional page count',
      () => ApiBusiness.getRvPage(1, 10),
      { pageCount: 1.5 },
    ],
    [
      'getArtPage with a picture list that is not a list',
      () => ApiBusiness.getArtPage(1, 10),
      { pageData: [{ imageList: 'a' }] },
    ],
    ['getPointList with a number latitude', () => ApiBusiness.getPointList(1, 1), [{ lat: 30.5 }]],
    [
      'getActPage with a text "isOver"',
      () => ApiBusiness.getActPage(1, 10),
      { pageData: [{ isOver: 'no' }] },
    ],
    [
      'getCurrentUserInfo with a text unread count',
      () => ApiUser.getCurrentUserInfo(),
      { notifyNum: '2' },
    ],
    ['login with a number token', () => ApiUser.login('1', '2', '3'), { user_info: { token: 5 } }],
  ])('%s fails, catchably', async (_name, call, data) => {
    // The envelope is valid, so the data alone can cause the rejection.
    reply = (_url, res) => sendJson(res, 200, { code: '1000', data });
    await expect(call()).rejects.toThrow();
  });

  // JSON does not tell 35 from 35.0, so the decimal has to be put back when the price is written.
  it('reads whole-number prices and shows them with ".0"', async () => {
    reply = (_url, res) =>
      sendJson(res, 200, { code: '1000', data: [{ price: 35, title: 'V90' }] });
    const model = await ApiBusiness.getRvList(5);
    // The number 35 comes out as "35.0". The cast is for the type checker, as the model's price
    // may be absent.
    expect(model.data?.map((rv) => formatDecimal(rv.price as number))).toEqual(['35.0']);
  });

  // The token comes twice, beside the user and inside it, and both must survive along with the
  // nested user.
  it('parses the login payload with its user', async () => {
    reply = (_url, res) =>
      sendJson(res, 200, {
        code: '1000',
        message: 'ok',
        data: { user_token: 't', expire: 7200, user_info: { user_Id: 3, token: 't' } },
      });
    await expect(ApiUser.login('1', '2', '3')).resolves.toEqual({
      code: '1000',
      message: 'ok',
      data: { user_token: 't', expire: 7200, user_info: { user_Id: 3, token: 't' } },
    });
  });

  // The server does send "data" here. Comparing the whole result shows that it is dropped, so
  // callers can rely on the code and message alone.
  it('keeps no "data" from the password change', async () => {
    reply = (_url, res) => sendJson(res, 200, { code: '1000', message: 'ok', data: { x: 1 } });
    await expect(ApiUser.editPwd('a', 'b')).resolves.toEqual({ code: '1000', message: 'ok' });
  });

  // Raw calls do not check the shape of the reply: a plain string comes back as a string and
  // unknown fields stay. Whoever calls them has to validate the result.
  it('hands raw replies on as they arrive, text included', async () => {
    reply = (_url, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('done');
    };
    await expect(ApiUser.readMessage(7)).resolves.toBe('done');
    // Replaces the answer between two calls of one test, which works because the server reads
    // `reply` anew for each request.
    reply = (_url, res) => sendJson(res, 200, { code: '1000', data: { weird: [1] } });
    await expect(ApiBusiness.getBrandList()).resolves.toEqual({
      code: '1000',
      data: { weird: [1] },
    });
  });
});

describe('avatar upload', () => {
  it('sends one part "file" with the user token and reports progress', async () => {
    // The upload goes with the user token, so without this login the header would be empty and the
    // check below would fail.
    await Config.login({ user_Id: 1, token: USER_TOKEN });
    reply = (_url, res) => sendJson(res, 200, { code: '1000', data: 'upload/2024/a.png' });
    // Collects the pairs of bytes done and total, in the order they are reported.
    const progress: [number, number][] = [];
    const result = await ApiUser.uploadFile(picture(), (done, total) =>
      progress.push([done, total]),
    );

    expect(result).toEqual({ code: '1000', data: 'upload/2024/a.png' });
    const [req] = sent();
    expect(req.headers).toMatchObject({ token: USER_TOKEN, method: 'rv.open.user.upload.img' });
    // The boundary differs from one request to another, so the pattern stops where it begins.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // With the global flag, match returns all occurrences, so the length counts the parts of the
    // form: the file and no other field.
    expect(req.body.match(/Content-Disposition: form-data; name="/g)).toHaveLength(1);
    // The file name is the last segment of the picture's uri.
    expect(req.body).toContain('name="file"; filename="avatar.png"');
    expect(req.body).toContain('Content-Type: application/octet-stream');
    // How many reports arrive depends on how the body is sent, so at least one is asked for and
    // the last is examined.
    expect(progress.length).toBeGreaterThan(0);
    const [done, total] = progress[progress.length - 1];
    // The last report must say that the upload is complete.
    expect(done).toBe(total);
    // The total is that of the whole body, in which the part's headers and boundaries may add to
    // the picture's 4096 bytes, hence a lower bound instead of an exact figure.
    expect(total).toBeGreaterThanOrEqual(4096);
    // The same pair must also appear in the log, caught by the sink set before each test.
    expect(logs.some((line) => line.includes(`---===>>>: ${done} / ${total}`))).toBe(true);
  });
});
