// Every endpoint the app calls: path (under /api), API method name, verb, token kind.
// "none": any token (the app token fetch itself); "app": a valid app access token;
// "user": a user token from a login.
import * as catalogue from './handlers/catalogue';
import * as common from './handlers/common';
import * as content from './handlers/content';
import * as user from './handlers/user';
import type { Endpoint } from './router';

// One line per endpoint reads as a table.
// prettier-ignore
export const ENDPOINTS: readonly Endpoint[] = [
  // common
  { verb: 'GET', path: '/app/accessToken', apiMethod: 'rv.open.app.accesstoken', tokenKind: 'none', body: 'none', handler: common.accessToken },
  { verb: 'GET', path: '/app/getLastVersion', apiMethod: 'rv.open.app.getlastversion', tokenKind: 'app', body: 'none', handler: common.lastVersion },
  { verb: 'GET', path: '/sys/getHotWords', apiMethod: 'rv.open.sys.gethotwords', tokenKind: 'app', body: 'none', handler: common.hotWords },
  { verb: 'GET', path: '/sys/getSmsCode', apiMethod: 'rv.open.sys.getsmscode', tokenKind: 'app', body: 'none', handler: common.smsCode },
  { verb: 'GET', path: '/sys/getImgCode', apiMethod: 'rv.open.sys.getimgcode', tokenKind: 'app', body: 'none', handler: common.imgCode },
  { verb: 'GET', path: '/ad/getAdList', apiMethod: 'rv.open.ad.getadlist', tokenKind: 'app', body: 'none', handler: common.adList },
  { verb: 'GET', path: '/ad/getSwiper', apiMethod: 'rv.open.ad.getswiper', tokenKind: 'app', body: 'none', handler: common.swiper },
  // user
  { verb: 'POST', path: '/user/register', apiMethod: 'rv.open.user.reg', tokenKind: 'app', body: 'json', handler: user.register },
  { verb: 'POST', path: '/user/pwdLogin', apiMethod: 'rv.open.user.login', tokenKind: 'app', body: 'json', handler: user.pwdLogin },
  { verb: 'POST', path: '/user/wxAppLogin', apiMethod: 'rv.open.user.login.wechatapp', tokenKind: 'app', body: 'json', handler: user.wxAppLogin },
  { verb: 'GET', path: '/user/getCurrentUserInfo', apiMethod: 'rv.open.user.getcurrentuserinfo', tokenKind: 'user', body: 'none', handler: user.currentUserInfo },
  { verb: 'POST', path: '/user/editProfiles', apiMethod: 'rv.open.user.editprofiles', tokenKind: 'user', body: 'json', handler: user.editProfiles },
  { verb: 'POST', path: '/user/editPwd', apiMethod: 'rv.open.user.editpwd', tokenKind: 'user', body: 'json', handler: user.editPwd },
  { verb: 'GET', path: '/user/getMsg', apiMethod: 'rv.open.user.getmsg', tokenKind: 'user', body: 'none', handler: user.messages },
  { verb: 'GET', path: '/user/readMsg', apiMethod: 'rv.open.user.readmsg', tokenKind: 'user', body: 'none', handler: user.readMessage },
  { verb: 'GET', path: '/user/getPointCollect', apiMethod: 'rv.open.user.getcollect.bypoint', tokenKind: 'user', body: 'none', handler: user.pointCollect },
  { verb: 'GET', path: '/user/getUsedCarCollect', apiMethod: 'rv.open.user.getcollect.byusedcar', tokenKind: 'user', body: 'none', handler: user.usedCarCollect },
  { verb: 'GET', path: '/user/getCarCollect', apiMethod: 'rv.open.user.getcollect.bycar', tokenKind: 'user', body: 'none', handler: user.carCollect },
  { verb: 'POST', path: '/user/uploadImg', apiMethod: 'rv.open.user.upload.img', tokenKind: 'user', body: 'multipart', handler: user.uploadImg },
  { verb: 'POST', path: '/user/delete', apiMethod: 'rv.open.user.delete', tokenKind: 'user', body: 'none', handler: user.deleteAccount },
  // catalogue
  { verb: 'GET', path: '/rv/getRvList', apiMethod: 'rv.open.rv.getrvlist', tokenKind: 'app', body: 'none', handler: catalogue.rvList },
  { verb: 'POST', path: '/rv/getRvPage', apiMethod: 'rv.open.rv.getpage', tokenKind: 'app', body: 'json', handler: catalogue.rvPage },
  { verb: 'POST', path: '/rv/getRvCount', apiMethod: 'rv.open.rv.getcount', tokenKind: 'app', body: 'json', handler: catalogue.rvCount },
  { verb: 'GET', path: '/rv/getRvSetting', apiMethod: 'rv.open.rv.getsetting', tokenKind: 'app', body: 'none', handler: catalogue.rvSetting },
  { verb: 'GET', path: '/rv/getFeaturedPage', apiMethod: 'rv.open.rv.featured.page', tokenKind: 'app', body: 'none', handler: catalogue.featuredPage },
  { verb: 'GET', path: '/rv/getFeaturedCount', apiMethod: 'rv.open.rv.featured.counts', tokenKind: 'app', body: 'none', handler: catalogue.featuredCount },
  { verb: 'GET', path: '/brand/getList', apiMethod: 'rv.open.brand.getlist', tokenKind: 'app', body: 'none', handler: catalogue.brandList },
  { verb: 'GET', path: '/brand/getDetail', apiMethod: 'rv.open.brand.getdetail', tokenKind: 'app', body: 'none', handler: catalogue.brandDetail },
  { verb: 'GET', path: '/brand/getTopList', apiMethod: 'rv.open.brand.toplist', tokenKind: 'app', body: 'none', handler: catalogue.topBrands },
  { verb: 'GET', path: '/brand/getRecommandList', apiMethod: 'rv.open.brand.getrecommandlist', tokenKind: 'app', body: 'none', handler: catalogue.recommendedBrands },
  // content
  { verb: 'GET', path: '/art/getPage', apiMethod: 'rv.open.art.getpage', tokenKind: 'app', body: 'none', handler: content.articlePage },
  { verb: 'GET', path: '/art/getTypeList', apiMethod: 'rv.open.art.gettypelist', tokenKind: 'app', body: 'none', handler: content.articleTypes },
  { verb: 'GET', path: '/usedcar/getPage', apiMethod: 'rv.open.usedcar.getpage', tokenKind: 'app', body: 'none', handler: content.usedCarPage },
  { verb: 'GET', path: '/usedcar/getCity', apiMethod: 'rv.open.usedcar.getcity', tokenKind: 'app', body: 'none', handler: content.usedCarCities },
  { verb: 'GET', path: '/point/getPage', apiMethod: 'rv.open.point.getpage', tokenKind: 'app', body: 'none', handler: content.pointPage },
  { verb: 'GET', path: '/point/getList', apiMethod: 'rv.open.point.getlist', tokenKind: 'app', body: 'none', handler: content.pointList },
  { verb: 'GET', path: '/act/getPage', apiMethod: 'rv.open.act.getpage', tokenKind: 'app', body: 'none', handler: content.activityPage },
];

/**
 * Written by hand and not taken from `ENDPOINTS.length`, so that an accidentally lost or doubled
 * row shows up as a mismatch in the endpoint test. The groups above add up to it: 7 common, 13
 * user, 10 catalogue and 7 content rows make 37. When a row is added or removed, change this
 * number, the literal 37 in the endpoint test and the test's list of steps together; that test
 * also compares every verb and path of the table with the calls it made, so a correct count alone
 * does not make it pass.
 */
export const ENDPOINT_COUNT = 37;
