import { z } from '@/models/zod';

import { type BaseModel, BaseModel as Envelope, listOf, parserOf } from '@/models/base_model';
import { AccessTokenModelSchema } from '@/models/resp/common/access_token_model';
import { type AppUpdateInfo, AppUpdateInfoSchema } from '@/models/resp/common/app_update_info';
import { type BannerModel, BannerModelSchema } from '@/models/resp/common/banner_model';
import { type ImageCode, ImageCodeSchema } from '@/models/resp/common/image_code';
import { type Json, Request } from '@/http/request';
import { PrefKeys, Prefs } from '@/utils/prefs';

let tokenFetch: Promise<string> | undefined;

async function fetchAccessToken(): Promise<string> {
  const reply = await Request.get('/app/accessToken', 'rv.open.app.accesstoken', {
    needToken: false,
  });
  const model = Envelope.fromJson(reply, parserOf(AccessTokenModelSchema));
  if (!Envelope.isSuccess(model)) return '';
  const fresh = model.data?.access_token ?? '';
  Prefs.set(PrefKeys.accessToken, fresh);
  Prefs.set(PrefKeys.expire, model.data?.expire ?? 0);
  Prefs.set(PrefKeys.createTime, Date.now());
  return fresh;
}

/** Calls that are about neither the catalogue nor the user, and the app access token cache. */
export const ApiCommon = {
  /** The cached app token while it lives; else a fresh one; "" when none can be had. */
  async getAccessToken(): Promise<string> {
    await Prefs.open();
    const token = Prefs.getString(PrefKeys.accessToken) ?? '';
    const expire = Prefs.getInt(PrefKeys.expire) ?? 0;
    const createTime = Prefs.getInt(PrefKeys.createTime) ?? 0;
    if (token !== '' && Date.now() < createTime + expire) return token;
    // Calls made while a token is on its way wait for that one instead of asking for another.
    tokenFetch ??= fetchAccessToken().finally(() => (tokenFetch = undefined));
    return tokenFetch;
  },

  async getLastVersion(): Promise<BaseModel<AppUpdateInfo>> {
    const reply = await Request.get('/app/getLastVersion', 'rv.open.app.getlastversion');
    return Envelope.fromJson(reply, parserOf(AppUpdateInfoSchema));
  },

  /** Raw: a "data" list of HotSearchModel. */
  getHotSearch(): Promise<Json> {
    return Request.get('/sys/getHotWords', 'rv.open.sys.gethotwords');
  },

  /** "data" is the id of the code sent, as text (a number becomes its digits). */
  async getSmsCode(phone: string): Promise<BaseModel<string>> {
    const reply = await Request.get('/sys/getSmsCode', 'rv.open.sys.getsmscode', {
      params: { phone },
    });
    return Envelope.fromJson(
      reply,
      parserOf(z.pipe(z.union([z.string(), z.number()]), z.transform(String))),
    );
  },

  async getImgCode(): Promise<ImageCode> {
    const reply = await Request.get('/sys/getImgCode', 'rv.open.sys.getimgcode');
    return ImageCodeSchema.parse(reply);
  },

  /** Raw: a "data" list of AdModel; callers show the first. */
  getAdList(pos: number): Promise<Json> {
    return Request.get(`/ad/getAdList?pos=${pos}&limit=1`, 'rv.open.ad.getadlist');
  },

  async getSwiper(): Promise<BaseModel<BannerModel[]>> {
    const reply = await Request.get('/ad/getSwiper?pos=1', 'rv.open.ad.getswiper');
    return Envelope.fromJson(reply, listOf(parserOf(BannerModelSchema)));
  },
};
