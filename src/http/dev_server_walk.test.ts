/** @jest-environment node */
import { z } from '@/models/zod';

import { SMS_CODE, TEST_USER } from '../../server/data/accounts';
import { type DevServer, startDevServer } from '../../server/app';
import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { ApiUser } from '@/http/api_user';
import { Request } from '@/http/request';
import {
  type BaseModel,
  BaseModel as Envelope,
  listOf,
  type Parser,
  parserOf,
} from '@/models/base_model';
import { PageListModel } from '@/models/page_list_model';
import { ArticleTypeModelSchema } from '@/models/resp/business/article/article_type_model';
import { BrandSchema } from '@/models/resp/business/brand/brand';
import { BrandDetailResponseSchema } from '@/models/resp/business/brand/brand_detail_response';
import { BrandListResponseSchema } from '@/models/resp/business/brand/brand_list_response';
import { CarConfigItemSchema } from '@/models/resp/business/cars/car_config_item';
import { CollectCarModelSchema } from '@/models/resp/business/cars/collect_car_model';
import {
  FeaturedCountModelSchema,
  FeaturePageModelSchema,
} from '@/models/resp/business/cars/feature_page_model';
import { UsedCarCityModelSchema } from '@/models/resp/business/cars/used_car_city_model';
import { UsedCarModelSchema } from '@/models/resp/business/cars/used_car_model';
import { PointModelSchema } from '@/models/resp/business/point/point_model';
import { AdModelSchema } from '@/models/resp/common/ad_model';
import { HotSearchModelSchema } from '@/models/resp/common/hot_search_model';
import { MsgModelSchema } from '@/models/resp/user/msg_model';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';

// The smallest picture the server recognises: a PNG signature and a few bytes.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let dev: DevServer;
/**
 * Read while the module loads, before beforeAll points the setting at the development server, so
 * afterAll has the real value to put back.
 */
const originalBase = settings.apiBaseUrl;

// The order matters: apiUrl can only be read once the server has started, and with port 0 the
// address isn't known beforehand. The stores and sinks are replaced before the test sends its
// first request.
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  settings.apiBaseUrl = dev.apiUrl;
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  // ApiUser.uploadFile logs every progress step through Log.e; an empty sink keeps those lines out
  // of the test output.
  Log.setSink(() => undefined);
  setToastSink(() => undefined);
});
afterAll(async () => {
  // Restored before the await, so the setting is put back even if closing the server fails.
  settings.apiBaseUrl = originalBase;
  await dev.close();
});

/** A parsed reply that must be a success; names the endpoint when it is not. */
function ok<T>(name: string, model: BaseModel<T>): BaseModel<T> {
  // The code is compared as text, so a numeric 1000 would fail too. Throwing here puts the
  // endpoint, the code and the server's message in the test failure.
  if (model.code !== '1000') throw new Error(`${name}: code ${model.code} (${model.message})`);
  return model;
}

/** Parses a raw reply with its model and requires success. */
function parsed<T>(name: string, reply: unknown, parse?: Parser<T>): BaseModel<T> {
  let model: BaseModel<T>;
  try {
    // Without a parser only the envelope matters to the caller, as for editProfiles, readMessage
    // and delete below.
    model = Envelope.fromJson(reply, parse);
  } catch (error) {
    throw new Error(`${name}: reply does not parse: ${(error as Error).message}`);
  }
  // Kept outside the try, so a refused request is reported with its code and not as a reply that
  // does not parse.
  return ok(name, model);
}

function items<T>(name: string, list: T[] | undefined): T[] {
  // An empty list would pass without a single element having gone through its model, so it counts
  // as a failure just like a missing one. Callers can therefore take [0] of the result.
  if (!list || list.length === 0) throw new Error(`${name}: no items`);
  return list;
}

/**
 * For replies whose rows sit in data.pageData; listOfSchema below is for those whose data is the
 * array itself.
 */
const page = <S extends z.ZodMiniType>(schema: S) => PageListModel.of(schema);
const listOfSchema = <S extends z.ZodMiniType>(schema: S) => listOf(parserOf(schema));

/**
 * The data of the SMS reply goes back as the uuid of the login, so the code must be requested
 * first. Config.login has to finish before any call made for the logged-in user.
 */
async function loginBySms(phone: string) {
  const sms = ok('getSmsCode', await ApiCommon.getSmsCode(phone));
  const login = ok('login', await ApiUser.login(phone, SMS_CODE, sms.data ?? '', { loginType: 1 }));
  await Config.login(login.data?.user_info);
  return login;
}

describe('the development server', () => {
  // One long test, because later steps use earlier replies: a filter option, a brand id, a site's
  // coordinates, a message id and the login. The first failing step ends the walk.
  it('answers all 37 endpoints with replies their models read', async () => {
    // A set, so an endpoint called repeatedly, such as getAdList with five positions, counts once.
    const methods = new Set<string>();
    // Must be taken before spyOn: afterwards Request._request is the mock, which would then call
    // itself without end. The bind keeps `this` for the real method.
    const original = Request._request.bind(Request);
    const spy = jest.spyOn(Request, '_request').mockImplementation((...args) => {
      methods.add(args[1]);
      return original(...args);
    });

    // Common calls.
    expect(await ApiCommon.getAccessToken()).not.toBe('');
    // Calls that already return a BaseModel go through ok; those that return the raw reply go
    // through parsed with their model.
    ok('getLastVersion', await ApiCommon.getLastVersion());
    items(
      'getHotSearch',
      parsed('getHotSearch', await ApiCommon.getHotSearch(), listOfSchema(HotSearchModelSchema))
        .data,
    );
    // This reply has no envelope to check: img and uuid are read straight from the result.
    const imgCode = await ApiCommon.getImgCode();
    expect(imgCode.img).toEqual(expect.any(String));
    expect(imgCode.uuid).toEqual(expect.any(String));
    for (const pos of [1, 6, 9, 10, 11]) {
      items(
        `getAdList(${pos})`,
        parsed(`getAdList(${pos})`, await ApiCommon.getAdList(pos), listOfSchema(AdModelSchema))
          .data,
      );
    }
    items('getSwiper', ok('getSwiper', await ApiCommon.getSwiper()).data);

    // Catalogue.
    items('getRvList', ok('getRvList', await ApiBusiness.getRvList(5, { isRecommend: true })).data);
    items('getRvList by score', ok('getRvList', await ApiBusiness.getRvList(10, { sort: 4 })).data);
    items('getRvPage', ok('getRvPage', await ApiBusiness.getRvPage(1, 10)).data?.pageData);
    const settingsReply = parsed(
      'getRvSetting',
      await ApiBusiness.getRvSetting(),
      listOfSchema(CarConfigItemSchema),
    );
    // The filter is built from an option the server itself offers, so it stays valid when the
    // server's data changes.
    const option = items('getRvSetting', settingsReply.data)[0];
    const setting = [
      { settingType: option.settingType, settingVal: option.id, title: option.settingTypeStr },
    ];
    // Only success is required: a filter combined with a price range may rightly match nothing.
    ok(
      'getRvPage with a setting',
      await ApiBusiness.getRvPage(1, 10, { setting, priceStart: 10, priceEnd: 50 }),
    );
    // Here data is a bare number, and the integer check turns a value such as 12.5 into a parse
    // error.
    const count = parsed(
      'getRvCount',
      await ApiBusiness.getRvCount({
        brandID: '',
        pageIndex: 1,
        pageSize: 10,
        priceEnd: 0,
        priceStart: 0,
        sortType: 0,
      }),
      parserOf(z.number().check(z.int())),
    );
    expect(count.data).toBeGreaterThan(0);
    items(
      'getFeaturedPage',
      parsed(
        'getFeaturedPage',
        await ApiBusiness.getFeaturedPage(1, 10),
        page(FeaturePageModelSchema),
      ).data?.pageData,
    );
    items(
      'getFeaturedCount',
      parsed(
        'getFeaturedCount',
        await ApiBusiness.getFeaturedCount(),
        listOfSchema(FeaturedCountModelSchema),
      ).data,
    );
    const brands = parsed(
      'getBrandList',
      await ApiBusiness.getBrandList(),
      parserOf(BrandListResponseSchema),
    ).data;
    const brandID = items('getBrandList', brands?.brand)[0].brandID ?? 0;
    items('getBrandList keys', brands?.keys);
    const detail = parsed(
      'getBrandDetail',
      await ApiBusiness.getBrandDetail(brandID),
      parserOf(BrandDetailResponseSchema),
    );
    // Shows that the detail belongs to the brand asked for, not just to some brand.
    expect(detail.data?.brandID).toBe(brandID);
    items(
      'getTopList',
      parsed('getTopList', await ApiBusiness.getTopList(), listOfSchema(BrandSchema)).data,
    );
    items(
      'getRecommandList',
      parsed('getRecommandList', await ApiBusiness.getRecommandList(), listOfSchema(BrandSchema))
        .data,
    );

    // Content.
    items(
      'getArtPage',
      ok('getArtPage', await ApiBusiness.getArtPage(1, 10, { isRecommend: true, orderType: 1 }))
        .data?.pageData,
    );
    items(
      'getTypeList',
      parsed('getTypeList', await ApiBusiness.getTypeList(), listOfSchema(ArticleTypeModelSchema))
        .data,
    );
    items(
      'getUsedCarPage',
      parsed('getUsedCarPage', await ApiBusiness.getUsedCarPage(1, 10), page(UsedCarModelSchema))
        .data?.pageData,
    );
    items(
      'getUsedCarPage sorted',
      parsed(
        'getUsedCarPage',
        await ApiBusiness.getUsedCarPage(1, 10, { sort: 2 }),
        page(UsedCarModelSchema),
      ).data?.pageData,
    );
    items(
      'getUsedCarCity',
      parsed('getUsedCarCity', await ApiBusiness.getUsedCarCity(), parserOf(UsedCarCityModelSchema))
        .data?.citys,
    );
    const sites = items(
      'getPointPage',
      parsed('getPointPage', await ApiBusiness.getPointPage(1, 10), page(PointModelSchema)).data
        ?.pageData,
    );
    // A missing coordinate becomes NaN here, which collectPath would later send as 0.0. Using a
    // listed site's position gives the nearby searches at least that site to find.
    const lat = Number(sites[0].lat);
    const lng = Number(sites[0].lng);
    items(
      'getPointPage near',
      parsed(
        'getPointPage',
        await ApiBusiness.getPointPage(1, 10, lat, lng),
        page(PointModelSchema),
      ).data?.pageData,
    );
    items('getPointList', ok('getPointList', await ApiBusiness.getPointList(lat, lng)).data);
    items('getActPage', ok('getActPage', await ApiBusiness.getActPage(1, 10)).data?.pageData);

    // The test user.
    await loginBySms(TEST_USER.phone);
    const me = ok('getCurrentUserInfo', await ApiUser.getCurrentUserInfo());
    expect(me.data?.phone).toBe(TEST_USER.phone);
    // All seven arguments are strings, so the compiler won't notice a swap: avatar, nickname,
    // phone, real name, signature, city, RV. The avatar and phone go back unchanged.
    parsed(
      'editProfiles',
      await ApiUser.editProfiles(
        me.data?.avatar ?? '',
        '岚途测试',
        TEST_USER.phone,
        '林岚',
        '在路上',
        '湖北省 武汉市',
        'C型',
      ),
    );
    // Old and new password are the same, so the test account keeps its password.
    ok('editPwd', await ApiUser.editPwd(TEST_USER.password, TEST_USER.password));
    const messages = parsed('getMsg', await ApiUser.getMsg(1, 10), page(MsgModelSchema)).data
      ?.pageData;
    parsed('readMessage', await ApiUser.readMessage(items('getMsg', messages)[0].id ?? 0));
    items(
      'getPointCollect',
      parsed('getPointCollect', await ApiUser.getPointCollect(1, 10), page(PointModelSchema)).data
        ?.pageData,
    );
    items(
      'getPointCollect near',
      parsed(
        'getPointCollect',
        await ApiUser.getPointCollect(1, 10, { latitude: lat, longitude: lng }),
        page(PointModelSchema),
      ).data?.pageData,
    );
    items(
      'getUsedCarCollect',
      parsed('getUsedCarCollect', await ApiUser.getUsedCarCollect(1, 10), page(UsedCarModelSchema))
        .data?.pageData,
    );
    items(
      'getCarCollect',
      parsed('getCarCollect', await ApiUser.getCarCollect(1, 10), page(CollectCarModelSchema)).data
        ?.pageData,
    );
    // The blob makes uploadForm append real bytes; the path-only form is meant for React Native.
    // With no name given, fileName cuts avatar.png from the uri.
    const upload = parsed(
      'uploadFile',
      await ApiUser.uploadFile({ uri: 'file:///cache/avatar.png', blob: new Blob([PNG]) }),
      parserOf(z.string()),
    );
    expect(upload.data).toMatch(/\.png$/);

    // A new account, the WeChat login, and the account deletion (of the new account).
    const phone = '13900139000';
    const sms = ok('getSmsCode', await ApiCommon.getSmsCode(phone));
    const registered = ok(
      'register',
      await ApiUser.register(SMS_CODE, phone, 'secret1', sms.data ?? ''),
    );
    expect(registered.data?.user_info?.token).toEqual(expect.any(String));
    ok('wxAppLogin', await ApiUser.wxAppLogin('wx-auth-code'));
    // delete takes no account id and acts on whoever is logged in, so the new account must replace
    // the test user first. The WeChat login above was not stored.
    await Config.login(registered.data?.user_info);
    parsed('delete', await ApiUser.delete());
    // Not passed through ok, since a refusal is the expected answer once the account is gone.
    expect((await ApiUser.getCurrentUserInfo()).code).not.toBe('1000');

    spy.mockRestore();
    // An exact count: it fails when an endpoint is no longer called and also when a new one joins
    // the walk, so the number and the test title change together.
    expect(methods.size).toBe(37);
  });
});
