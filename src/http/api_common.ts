import { z } from '@/models/zod';

import { type BaseModel, BaseModel as Envelope, listOf, parserOf } from '@/models/base_model';
import { type AppUpdateInfo, AppUpdateInfoSchema } from '@/models/resp/common/app_update_info';
import { type BannerModel, BannerModelSchema } from '@/models/resp/common/banner_model';
import { type ImageCode, ImageCodeSchema } from '@/models/resp/common/image_code';
import { type Json, Request, appAccessToken } from '@/http/request';

/** Calls that are about neither the catalogue nor the user. */
export const ApiCommon = {
  /** The cached app token while it lives; else a fresh one; "" when none can be had. */
  getAccessToken(): Promise<string> {
    return appAccessToken();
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
