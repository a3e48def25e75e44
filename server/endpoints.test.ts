/** @jest-environment node */
import { z } from 'zod';
import type { DevServer } from './app';
import { SMS_CODE, TEST_USER } from './data/accounts';
import { ENDPOINT_COUNT, ENDPOINTS } from './endpoints';
import { Call, Client, multipartFile, startTestServer } from './test_client';
import * as S from './shapes';
import { contentPicture } from './images';

/**
 * One server and one client serve the whole walk, because later steps depend on what earlier ones
 * changed on the server.
 */
let server: DevServer;
let client: Client;

beforeAll(async () => {
  // The server has to be up first, since the client is built from the address it reports.
  server = await startTestServer();
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());

/**
 * An empty array would match any item shape without checking a single item, so at least one is
 * required.
 */
const list = (item: z.ZodType) => z.array(item).min(1);
/**
 * The same guard for paged replies. The items sit inside the page object, so the check is a
 * refinement on `pageData` with its own message.
 */
const paged = (item: z.ZodType) =>
  S.pageOf(item).refine((p) => p.pageData.length > 0, 'empty page');

/**
 * One call together with the shape its whole reply must match and the kind of token to send.
 */
interface Step {
  /**
   * A `body` of 'sms-login' or 'register' is a marker, not data to send: the walk swaps it for a
   * real body once the code's uuid is known.
   */
  call: Call;
  shape: z.ZodType;
  /**
   * 'none' sends an empty token, 'app' the client's app token, and 'user' the token saved from the
   * password login step.
   */
  token: 'none' | 'app' | 'user';
}

/** Each endpoint as the app calls it, in an order that lets the user steps build on each other. */
function steps(): Step[] {
  // Leaves out the verb, which the walk records as GET.
  const g = (
    path: string,
    apiMethod: string,
    shape: z.ZodType,
    token: Step['token'] = 'app',
  ): Step => ({
    call: { path, apiMethod },
    shape,
    token,
  });
  // The POST counterpart for steps with a plain body. The picture upload and the account deletion
  // are written out as objects because they carry a multipart body or none.
  const p = (
    path: string,
    apiMethod: string,
    body: unknown,
    shape: z.ZodType,
    token: Step['token'] = 'app',
  ): Step => ({
    call: { verb: 'POST', path, apiMethod, body },
    shape,
    token,
  });
  // Adds the query that the three collection lists share: the first page of ten with zero
  // coordinates.
  const collect = (path: string) => `${path}?lng=0.0&lat=0.0&pageIndex=1&pageSize=10`;
  // The order matters. The SMS code must come before the login that uses its uuid, the login
  // before every 'user' step, and the deletion last, as it removes the account the user token
  // belongs to. The password change can follow the login because later steps use the token and not
  // the password. The collection and message steps demand non-empty pages, so the sample data must
  // give the test user some of each.
  return [
    g('/app/accessToken', 'rv.open.app.accesstoken', S.okEnvelope(S.AccessTokenModel), 'none'),
    g('/app/getLastVersion', 'rv.open.app.getlastversion', S.okEnvelope(S.AppUpdateInfo)),
    g('/sys/getHotWords', 'rv.open.sys.gethotwords', S.okEnvelope(list(S.HotSearchModel))),
    g(
      `/sys/getSmsCode?phone=${TEST_USER.phone}`,
      'rv.open.sys.getsmscode',
      S.okEnvelope(z.string()),
    ),
    g('/sys/getImgCode', 'rv.open.sys.getimgcode', S.ImageCode),
    g(
      '/ad/getAdList?pos=1&limit=1',
      'rv.open.ad.getadlist',
      S.okEnvelope(z.array(S.AdModel).length(1)),
    ),
    g('/ad/getSwiper?pos=1', 'rv.open.ad.getswiper', S.okEnvelope(list(S.BannerModel))),
    g(
      '/rv/getRvList?IsRecommend=true&limit=5',
      'rv.open.rv.getrvlist',
      S.okEnvelope(z.array(S.RvItemModel).length(5)),
    ),
    p(
      '/rv/getRvPage',
      'rv.open.rv.getpage',
      {
        pageIndex: 1,
        pageSize: 10,
        priceStart: 0,
        priceEnd: 0,
        settingList: null,
        sortType: 0,
        brandID: null,
        keywords: '',
      },
      S.okEnvelope(paged(S.RvItemModel)),
    ),
    p(
      '/rv/getRvCount',
      'rv.open.rv.getcount',
      { brandID: '', pageIndex: 1, pageSize: 10, priceEnd: 30, priceStart: 15, sortType: 0 },
      S.okEnvelope(z.number().int().positive()),
    ),
    g('rv/getRvSetting', 'rv.open.rv.getsetting', S.okEnvelope(list(S.CarConfigItem))),
    g(
      '/rv/getFeaturedPage?pageIndex=1&pageSize=10&featuredType=0',
      'rv.open.rv.featured.page',
      S.okEnvelope(paged(S.FeaturePageModel)),
    ),
    g(
      '/rv/getFeaturedCount',
      'rv.open.rv.featured.counts',
      S.okEnvelope(list(S.FeaturedCountModel)),
    ),
    g(
      '/brand/getList?type=1&getKey=true',
      'rv.open.brand.getlist',
      S.okEnvelope(S.BrandListResponse),
    ),
    g(
      '/brand/getDetail?id=1&getRv=true',
      'rv.open.brand.getdetail',
      S.okEnvelope(S.BrandDetailResponse),
    ),
    g(
      '/brand/getTopList?limit=10',
      'rv.open.brand.toplist',
      S.okEnvelope(z.array(S.Brand).length(10)),
    ),
    g(
      '/brand/getRecommandList?count=5',
      'rv.open.brand.getrecommandlist',
      S.okEnvelope(z.array(S.Brand).length(5)),
    ),
    g(
      '/art/getPage?pageIndex=1&pageSize=10&keywords=&isRecommend=true&orderType=1',
      'rv.open.art.getpage',
      S.okEnvelope(paged(S.ArticleItemModel)),
    ),
    g(
      '/art/getTypeList?groupID=2',
      'rv.open.art.gettypelist',
      S.okEnvelope(list(S.ArticleTypeModel)),
    ),
    g(
      '/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=&sortType=0&keywords=',
      'rv.open.usedcar.getpage',
      S.okEnvelope(paged(S.UsedCarModel)),
    ),
    g('usedcar/getCity', 'rv.open.usedcar.getcity', S.okEnvelope(S.UsedCarCityModel)),
    g(
      '/point/getPage?keywords=&pageIndex=1&pageSize=10&lng=116.397451&lat=39.909187',
      'rv.open.point.getpage',
      S.okEnvelope(paged(S.PointModel)),
    ),
    g(
      '/point/getList?lat=39.909187&lng=116.397451&distance=200000&limit=100000',
      'rv.open.point.getlist',
      S.okEnvelope(list(S.PointModel)),
    ),
    g(
      '/act/getPage?pageIndex=1&pageSize=10',
      'rv.open.act.getpage',
      S.okEnvelope(paged(S.ActivityItemModel)),
    ),
    // user: log in by SMS code first (the SMS step above sent one), then act as the user
    {
      call: {
        verb: 'POST',
        path: '/user/pwdLogin',
        apiMethod: 'rv.open.user.login',
        body: 'sms-login',
      },
      shape: S.okEnvelope(S.LoginModel),
      token: 'app',
    },
    g(
      '/user/getCurrentUserInfo',
      'rv.open.user.getcurrentuserinfo',
      S.okEnvelope(S.UserDetailsModel),
      'user',
    ),
    p(
      '/user/editProfiles',
      'rv.open.user.editprofiles',
      {
        avatar: '',
        nickName: '岚',
        phone: TEST_USER.phone,
        realName: '林岚',
        userCity: '北京市 北京市 朝阳区',
        userRv: '安途逍遥者',
        signature: '',
        carModelID: 0,
      },
      S.okEnvelope(),
      'user',
    ),
    p(
      '/user/editPwd',
      'rv.open.user.editpwd',
      { oldPwd: TEST_USER.password, newPwd: 'changed1' },
      S.okEnvelope(),
      'user',
    ),
    g(
      '/user/getMsg?pageIndex=1&pageSize=10',
      'rv.open.user.getmsg',
      S.okEnvelope(paged(S.MsgModel)),
      'user',
    ),
    g('user/readMsg?id=1', 'rv.open.user.readmsg', S.okEnvelope(), 'user'),
    g(
      collect('/user/getPointCollect'),
      'rv.open.user.getcollect.bypoint',
      S.okEnvelope(paged(S.PointModel)),
      'user',
    ),
    g(
      collect('/user/getUsedCarCollect'),
      'rv.open.user.getcollect.byusedcar',
      S.okEnvelope(paged(S.UsedCarModel)),
      'user',
    ),
    g(
      collect('/user/getCarCollect'),
      'rv.open.user.getcollect.bycar',
      S.okEnvelope(paged(S.CollectCarModel)),
      'user',
    ),
    {
      call: {
        verb: 'POST',
        path: '/user/uploadImg',
        apiMethod: 'rv.open.user.upload.img',
        multipart: multipartFile('file', 'a.png', contentPicture('t.png')),
      },
      shape: S.okEnvelope(z.string().regex(/^upload\//)),
      token: 'user',
    },
    // registration and WeChat login of other accounts, then the test user's deletion last
    {
      call: {
        verb: 'POST',
        path: '/user/register',
        apiMethod: 'rv.open.user.reg',
        body: 'register',
      },
      shape: S.okEnvelope(S.LoginModel),
      token: 'app',
    },
    p(
      '/user/wxAppLogin',
      'rv.open.user.login.wechatapp',
      { code: 'wx-code-1', sourceType: 4 },
      S.okEnvelope(S.LoginModel),
    ),
    {
      call: { verb: 'POST', path: '/user/delete', apiMethod: 'rv.open.user.delete' },
      shape: S.okEnvelope(),
      token: 'user',
    },
  ];
}

describe('every endpoint', () => {
  // A single test walks all endpoints because tokens and uuids pass from step to step. The first
  // reply of the wrong shape ends the walk, so later endpoints stay unchecked in that run.
  it('answers a signed request with a reply of the right shape', async () => {
    const all = steps();
    // Holds "VERB /path" entries for comparison with the endpoint table at the end; as a set it
    // keeps a path once even if two steps call it.
    const walked = new Set<string>();
    let smsUuid = '';
    // Empty until the login step has run, so a 'user' step placed earlier would send no token.
    let userToken = '';
    for (const step of all) {
      let call = step.call;
      // The uuid comes from the reply to an earlier step, so this body cannot be written when
      // `steps()` builds the list.
      if (call.body === 'sms-login') {
        // Spreads into a new object, which leaves the step itself unchanged. The password is empty
        // because this login goes by the SMS code and its uuid.
        call = {
          ...call,
          body: {
            loginType: 1,
            sourceType: 4,
            userName: TEST_USER.phone,
            password: '',
            verificationCode: SMS_CODE,
            uuid: smsUuid,
          },
        };
      }
      // Registration uses a phone number other than the test user's, so it asks for a code of its
      // own here instead of reusing `smsUuid`. This extra call is not recorded in `walked`, where
      // the SMS path already stands.
      if (call.body === 'register') {
        const sms = await client.app({
          path: '/sys/getSmsCode?phone=13900001111',
          apiMethod: 'rv.open.sys.getsmscode',
        });
        call = {
          ...call,
          body: {
            verificationCode: SMS_CODE,
            uuid: sms.data,
            sourceType: 4,
            account: '13900001111',
            password: 'pw1',
          },
        };
      }
      // `||` treats an empty app token like a missing one and fetches a new one in both cases.
      const token =
        step.token === 'app'
          ? client.appToken || (await client.fetchAppToken())
          : step.token === 'user'
            ? userToken
            : '';
      const reply = await client.json(call, { token });
      // `safeParse` returns the problem instead of throwing, so the error below can name the path
      // and show the reply.
      const parsed = step.shape.safeParse(reply);
      // The reply text is clipped to 300 characters to keep a long list from burying the shape
      // error.
      if (!parsed.success)
        throw new Error(
          `${call.path}: ${JSON.stringify(reply).slice(0, 300)}\n${parsed.error.message}`,
        );
      // A prefix match, because this path carries the phone number in its query. It runs after the
      // shape check, so `data` is known to be a string.
      if (call.path.startsWith('/sys/getSmsCode')) smsUuid = reply.data;
      // Only this login sets the user token. Registration and the WeChat login also answer with a
      // `LoginModel`, but taking their tokens would make the final step delete another account
      // than the test user's.
      if (call.path === '/user/pwdLogin') userToken = reply.data.user_info.token;
      // Brings paths to the table's form: some steps leave out the leading slash and many have a
      // query, so "user/readMsg?id=1" becomes "GET /user/readMsg".
      walked.add(`${call.verb ?? 'GET'} /${call.path.replace(/^\//, '').split('?')[0]}`);
    }
    // The same "VERB /path" form as in `walked`, so the two lists can be compared as texts.
    const table = ENDPOINTS.map((e) => `${e.verb} ${e.path}`);
    expect(table).toHaveLength(ENDPOINT_COUNT);
    // Both sides are sorted since the walk and the table use different orders. A table row without
    // a step fails here, and so does a step whose verb or path is not in the table.
    expect([...walked].sort()).toEqual([...table].sort());
  });

  it('lists 37 distinct endpoints, each with its own API method name', () => {
    // The number is written out and not taken from `ENDPOINT_COUNT`, so adding an endpoint means
    // changing it here and in the constant.
    expect(ENDPOINTS).toHaveLength(37);
    // A set drops repeats, so two endpoints sharing one API method name would give 36.
    expect(new Set(ENDPOINTS.map((e) => e.apiMethod)).size).toBe(37);
    // Pins the token fetch as the one endpoint with token kind 'none'; giving that kind to another
    // endpoint by mistake fails here.
    expect(ENDPOINTS.filter((e) => e.tokenKind === 'none').map((e) => e.path)).toEqual([
      '/app/accessToken',
    ]);
  });
});
