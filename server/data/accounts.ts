// The test user with messages, favourites and own listings, and the WeChat stand-in user.
import { DAY, HOUR, Urls } from './util';

/**
 * buildTestUser copies id, phone and password from here, so the user record and these credentials
 * agree. The avatar path there spells out 10001 by itself and does not follow a changed id.
 */
export const TEST_USER = {
  id: 10001,
  phone: '13800138000',
  password: 'lantu123',
};
/** Every SMS "sent" by the development server carries this code. */
export const SMS_CODE = '123456';

/**
 * The favourites lists hold ids of sites, used cars and RV models, so they depend on the numbering
 * in the data builders. Neither builder below sets wechat.
 */
export interface UserRec {
  id: number;
  phone: string;
  password: string;
  nickName: string;
  realName: string;
  avatar: string;
  userCity: string;
  signature: string;
  birthday: string;
  sex: number;
  userRv: string;
  groupId: number;
  carModelID: number;
  status: number;
  wechat?: boolean;
  favourites: { sites: number[]; usedCars: number[]; models: number[] };
}

/**
 * Builds a fresh object with fresh favourites arrays on each call, so changing one result leaves
 * the next untouched.
 */
export function buildTestUser(urls: Urls): UserRec {
  return {
    id: TEST_USER.id,
    phone: TEST_USER.phone,
    password: TEST_USER.password,
    nickName: '房车旅人',
    realName: '林岚',
    avatar: urls.content('avatar/10001.png'),
    userCity: '北京市 北京市 朝阳区',
    signature: '一直在路上',
    birthday: '1990-05-20',
    sex: 1,
    // Empty, so the owner certification shows one condition left to meet.
    userRv: '',
    groupId: 1,
    carModelID: 0,
    status: 1,
    favourites: { sites: [1, 5, 9, 102], usedCars: [2, 6, 11], models: [3, 8, 15, 21, 40] },
  };
}

/**
 * The nickname ends in the last four characters of the phone: 13800138000 gives 岚途用户8000. The id
 * is taken as passed, with no check for duplicates.
 */
export function newUser(id: number, phone: string, password: string, urls: Urls): UserRec {
  return {
    id,
    phone,
    password,
    nickName: `岚途用户${phone.slice(-4)}`,
    realName: '',
    avatar: urls.content(`avatar/default.png`),
    userCity: '',
    signature: '',
    birthday: '',
    sex: 0,
    userRv: '',
    groupId: 1,
    carModelID: 0,
    status: 1,
    favourites: { sites: [], usedCars: [], models: [] },
  };
}

/**
 * Times are in milliseconds, and a missing readTime marks the message as unread.
 */
export interface MessageRec {
  id: number;
  toUserId: number;
  fromUserId: number;
  fromUserType: number;
  msgType: number;
  assId: number;
  title: string;
  msg: string;
  pageurl?: string;
  createDate: number;
  readTime?: number;
}

/**
 * Columns are title, text, page path and message type. The paths name records built elsewhere:
 * used car 26 and sites 202 and 203 are the owner's, and event 5 is the meeting named in the text,
 * so renumbering those breaks the links.
 */
const MESSAGE_ROWS: [string, string, string | undefined, number][] = [
  ['二手车审核通过', '您发布的二手房车已通过审核并上架。', '/pages/usedcar/detail?id=26', 1],
  ['营地审核结果', '您提交的营地“我的停车点”已发布。', '/pages/mark/detail?id=202', 1],
  ['活动报名成功', '您已成功报名“房车改装技术交流会”。', '/pages/activity/detail?id=5', 2],
  ['系统通知', '岚途房车新版本已上线，欢迎体验。', '/pages/about', 3],
  ['有人收藏了您的二手车', '您发布的二手房车被其他用户收藏了。', '/pages/usedcar/detail?id=26', 1],
  [
    '营地审核未通过',
    '您提交的营地“我的观星营地”信息不完整，请补充后重新提交。',
    '/pages/mark/detail?id=203',
    1,
  ],
  ['评论回复', '有人回复了您在文章下的评论。', '/pages/article/detail?id=11', 2],
  ['认证提醒', '完善资料即可申请VIP车主认证。', undefined, 3],
  ['活动提醒', '您报名的活动将于明天开始。', '/pages/activity/detail?id=5', 2],
  ['系统通知', '五一假期营地预订已开放。', '/pages/mark/detail?id=1', 3],
  ['新车推荐', '您关注的品牌发布了新车型。', '/pages/rv/detail/index?id=3', 2],
  ['欢迎加入岚途', '感谢注册岚途房车，祝您旅途愉快。', '/pages/protocol', 3],
];

/** Twelve messages, newest first; the newest four are unread. */
export function buildMessages(userId: number, now: number): MessageRec[] {
  return MESSAGE_ROWS.map(([title, msg, pageurl, msgType], i) => {
    // Ages run 1, 21, 41 hours and so on up to 221, which makes row order the display order.
    const createDate = now - (i * 20 + 1) * HOUR;
    // Type 3 is a system notice and gets sender 0. Read messages are stamped one day after
    // creation, which stays in the past because the first of them, row five, is already 81 hours
    // old; the 21-hour-old second row would be stamped three hours ahead.
    return {
      id: i + 1,
      toUserId: userId,
      fromUserId: msgType === 3 ? 0 : 1,
      fromUserType: msgType === 3 ? 0 : 1,
      msgType,
      assId: i + 1,
      title,
      msg,
      pageurl,
      createDate,
      readTime: i < 4 ? undefined : createDate + DAY,
    };
  });
}
