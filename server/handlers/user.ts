// Registration, the three logins, the profile, password, messages, favourites, the avatar
// upload and account deletion.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { newUser, UserRec } from '../data/accounts';
import { md5Hex, USER_TOKEN_LIFETIME_MS } from '../protocol';
import { fail, ok, HandlerContext, Reply } from '../router';
import { metadataHeader, pictureMetadata } from '../picture_metadata';
import { storeUpload, World } from '../world';
import { PHONE } from './common';
import { distanceMetres, page } from './lists';
import {
  collectCarJson,
  msgJson,
  pointJson,
  usedCarJson,
  userDetailsJson,
  userInfoJson,
} from './records';
import { pageArgs, parseBody } from './args';

/**
 * Answers the account requests of the app. Each handler takes the request context and returns a
 * reply; the ones with a body run it through a zod schema first and return that refusal unchanged.
 * Register and the logins end in loginReply, which issues the user token; the remaining handlers
 * start from ctx.userId, looked up through currentUser, and answer GONE when there is no such
 * account. Accounts, codes, messages and tokens live in the shared world object and are changed in
 * place, so checks have to come before the first write.
 */
const MAX_TEXT = 200;
const text = z.string().max(MAX_TEXT);
const MAX_SMS_ATTEMPTS = 5;

/**
 * Each login adds a new token and leaves earlier ones valid, so several devices can stay logged
 * in. The expire field is a lifetime in milliseconds (30 days, 2592000000), not a date.
 */
function loginReply(world: World, user: UserRec, now: number, message: string): Reply {
  const token = world.tokens.issueUserToken(user.id, now);
  return ok(
    {
      user_token: token,
      expire: USER_TOKEN_LIFETIME_MS,
      user_info: userInfoJson(user, token, now),
    },
    message,
  );
}

/**
 * Scans all accounts. Accounts made by wxAppLogin start with a blank phone, and the first test
 * keeps a blank search from matching one of them.
 */
function findByPhone(world: World, phone: string): UserRec | undefined {
  for (const u of world.users.values()) if (u.phone !== '' && u.phone === phone) return u;
  return undefined;
}

/** Checks an SMS code against the code sent to that phone; a right code is used up. */
function takeSmsCode(
  world: World,
  uuid: string,
  phone: string,
  code: string,
  now: number,
): Reply | undefined {
  const pending = world.smsCodes.get(uuid);
  // An unknown uuid, an expired code and a code sent to another phone share one reply. None of
  // them counts as an attempt or removes the entry. A code is already expired at the exact
  // millisecond of expiresAt.
  if (!pending || pending.expiresAt <= now || pending.phone !== phone) {
    return fail('1003', '验证码已过期，请重新获取');
  }
  if (pending.code !== code) {
    // The count is kept on the pending entry itself. Four wrong codes raise it to 4; the fifth
    // finds 4 + 1 >= 5 and deletes the entry, so even the right code then gets 1003 and a new one
    // must be requested.
    const attempts = (pending as { attempts?: number }).attempts ?? 0;
    if (attempts + 1 >= MAX_SMS_ATTEMPTS) world.smsCodes.delete(uuid);
    else (pending as { attempts?: number }).attempts = attempts + 1;
    return fail('1004', '验证码错误');
  }
  world.smsCodes.delete(uuid);
  return undefined;
}

const RegisterBody = z.object({
  verificationCode: text,
  uuid: text,
  sourceType: z.number().int().nullish(),
  account: text,
  password: text,
});

export function register(ctx: HandlerContext): Reply {
  const parsed = parseBody(RegisterBody, ctx.body);
  if (!parsed.ok) return parsed.reply;
  const body = parsed.value;
  const { world, now } = ctx;
  const phone = body.account.trim();
  if (!PHONE.test(phone)) return fail('4000', '手机号格式错误');
  if (body.password.trim() === '') return fail('4000', '请输入密码');
  // Checked before takeSmsCode, which uses the code up: a phone that is already registered is
  // refused with its code still usable. The user id is likewise taken only after every check has
  // passed.
  if (findByPhone(world, phone)) return fail('1006', '该手机号已注册');
  const refused = takeSmsCode(world, body.uuid, phone, body.verificationCode.trim(), now);
  if (refused) return refused;
  const user = newUser(world.nextUserId++, phone, body.password, world.urls);
  world.users.set(user.id, user);
  return loginReply(world, user, now, '注册成功');
}

/**
 * One body serves both login types: verificationCode and uuid refer to the SMS code for type 1 and
 * to the picture code for type 0. The password may be missing, since type 1 doesn't read it.
 */
const LoginBody = z.object({
  loginType: z.number().int(),
  sourceType: z.number().int().nullish(),
  userName: text,
  password: z.string().max(MAX_TEXT).nullish(),
  verificationCode: text,
  uuid: text,
});

export function pwdLogin(ctx: HandlerContext): Reply {
  const parsed = parseBody(LoginBody, ctx.body);
  if (!parsed.ok) return parsed.reply;
  const body = parsed.value;
  const { world, now } = ctx;
  const phone = body.userName.trim();
  if (body.loginType === 1) {
    const user = findByPhone(world, phone);
    // Looked up before the code is taken, so an unregistered phone can go on to register with the
    // same SMS code.
    if (!user) return fail('1002', '该手机号未注册，请先注册');
    const refused = takeSmsCode(world, body.uuid, phone, body.verificationCode.trim(), now);
    if (refused) return refused;
    return loginReply(world, user, now, '登录成功');
  }
  if (body.loginType !== 0) return fail('4000', '不支持的登录方式');
  // Password login: the picture code first, used up by any attempt so it cannot be guessed.
  const pending = world.imgCodes.get(body.uuid);
  world.imgCodes.delete(body.uuid);
  if (!pending || pending.expiresAt <= now) return fail('1003', '图形验证码已过期，请刷新');
  if (pending.code.toLowerCase() !== body.verificationCode.trim().toLowerCase()) {
    return fail('1004', '图形验证码错误');
  }
  const user = findByPhone(world, phone);
  // The client sends the MD5 of the password in hex, in either case, while the account holds the
  // text itself, so the stored side is hashed here. A missing password becomes an empty string,
  // which can't equal a 32-digit hash. Unknown phone and wrong password get the same reply.
  const digest = (body.password ?? '').toLowerCase();
  if (!user || md5Hex(user.password) !== digest) return fail('1005', '用户名或密码错误');
  return loginReply(world, user, now, '登录成功');
}

const WxBody = z.object({ code: text, sourceType: z.number().int().nullish() });
const WECHAT_USER_ID = 20001;

/**
 * Any code that isn't blank logs in to the one account with the fixed id, which is created at the
 * first login and found again later.
 */
export function wxAppLogin(ctx: HandlerContext): Reply {
  const parsed = parseBody(WxBody, ctx.body);
  if (!parsed.ok) return parsed.reply;
  const body = parsed.value;
  const { world, now } = ctx;
  if (body.code.trim() === '') return fail('1007', '微信授权失败');
  let user = world.users.get(WECHAT_USER_ID);
  if (!user) {
    user = { ...newUser(WECHAT_USER_ID, '', '', world.urls), nickName: '微信用户', wechat: true };
    world.users.set(user.id, user);
  }
  return loginReply(world, user, now, '登录成功');
}

/**
 * Undefined both when the request has no user and when the account was deleted meanwhile; handlers
 * treat the two alike.
 */
function currentUser(ctx: HandlerContext): UserRec | undefined {
  return ctx.userId === undefined ? undefined : ctx.world.users.get(ctx.userId);
}

/**
 * One reply object shared by all handlers and requests, so it must not be modified.
 */
const GONE = fail('401', '未登录');

export function currentUserInfo(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  const unread = ctx.world.messages.filter(
    (m) => m.toUserId === user.id && m.readTime === undefined,
  ).length;
  return ok(userDetailsJson(user, ctx.token, unread));
}

const ProfileBody = z.object({
  avatar: z.string().max(1000),
  nickName: text,
  phone: text,
  realName: text,
  userCity: text,
  userRv: text,
  signature: text,
  carModelID: z.number().int().nullish(),
});

/**
 * Overwrites the text fields with what was sent, blanks included, so the client has to send the
 * whole profile. Two fields are exceptions: a blank phone and a null or missing carModelID keep
 * the stored value.
 */
export function editProfiles(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  const parsed = parseBody(ProfileBody, ctx.body);
  if (!parsed.ok) return parsed.reply;
  const body = parsed.value;
  const phone = body.phone.trim();
  if (phone !== '' && !PHONE.test(phone)) return fail('4000', '手机号格式错误');
  Object.assign(user, {
    avatar: body.avatar,
    nickName: body.nickName,
    phone: user.wechat && phone === '' ? user.phone : phone || user.phone,
    realName: body.realName,
    userCity: body.userCity,
    userRv: body.userRv,
    signature: body.signature,
    carModelID: body.carModelID ?? user.carModelID,
  });
  return ok(undefined, '修改成功');
}

const PwdBody = z.object({ oldPwd: text, newPwd: text });

export function editPwd(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  const parsed = parseBody(PwdBody, ctx.body);
  if (!parsed.ok) return parsed.reply;
  const body = parsed.value;
  // Unlike pwdLogin, this compares plain text. The new password is stored exactly as sent, outer
  // spaces included, because login hashes the stored text and the two must agree.
  if (body.oldPwd !== user.password) return fail('1008', '旧密码错误');
  if (body.newPwd.trim() === '') return fail('4000', '请输入新密码');
  user.password = body.newPwd;
  return ok(undefined, '密码修改成功');
}

export function messages(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  const { pageIndex, pageSize } = pageArgs(ctx.query);
  // Newest first. The filter yields a new array, so the sort leaves the order of world.messages
  // alone.
  const mine = ctx.world.messages
    .filter((m) => m.toUserId === user.id)
    .sort((a, b) => b.createDate - a.createDate);
  return ok(page(mine, pageIndex, pageSize, (m) => msgJson(m, ctx.now)));
}

export function readMessage(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  const id = ctx.query.int('id', 0);
  // Matching the owner as well makes another user's message look the same as one that doesn't
  // exist.
  const msg = ctx.world.messages.find((m) => m.id === id && m.toUserId === user.id);
  if (!msg) return fail('1009', '消息不存在');
  // Keeps the time of the first reading; reading again succeeds without changing it.
  msg.readTime ??= ctx.now;
  return ok();
}

/**
 * A coordinate that isn't given counts as 0, so distances are then measured from latitude 0,
 * longitude 0.
 */
function position(ctx: HandlerContext) {
  const lat = ctx.query.decimal('lat') ?? 0;
  const lng = ctx.query.decimal('lng') ?? 0;
  return { lat, lng };
}

export function pointCollect(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  const from = position(ctx);
  const { pageIndex, pageSize } = pageArgs(ctx.query);
  // Favourites hold ids only. Records are looked up in the order of the favourites, and ids
  // without a record are dropped before paging, so they leave no gaps in a page.
  const sites = user.favourites.sites
    .map((id) => ctx.world.data.sites.find((s) => s.id === id))
    .filter((s) => s !== undefined);
  return ok(
    page(sites, pageIndex, pageSize, (s) => pointJson(s, distanceMetres(from, s), ctx.now)),
  );
}

export function usedCarCollect(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  position(ctx);
  const { pageIndex, pageSize } = pageArgs(ctx.query);
  const cars = user.favourites.usedCars
    .map((id) => ctx.world.data.usedCars.find((u) => u.id === id))
    .filter((u) => u !== undefined);
  return ok(page(cars, pageIndex, pageSize, (u) => usedCarJson(u, ctx.now)));
}

export function carCollect(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  position(ctx);
  const { pageIndex, pageSize } = pageArgs(ctx.query);
  const models = user.favourites.models
    .map((id) => ctx.world.data.models.find((m) => m.carModelID === id))
    .filter((m) => m !== undefined);
  return ok(page(models, pageIndex, pageSize, collectCarJson));
}

/** Picture types by their first bytes; the app sends every file as raw bytes. */
export function sniffImage(bytes: Buffer): { type: string; ext: string } | undefined {
  // Reading past the end of a buffer gives undefined, so a file shorter than the signature simply
  // doesn't match.
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { type: 'image/png', ext: 'png' };
  if (starts([0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts([0x47, 0x49, 0x46, 0x38])) return { type: 'image/gif', ext: 'gif' };
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { type: 'image/webp', ext: 'webp' };
  // Other media, video among them, can have the same marker at offset 4, so the brand in bytes 8
  // to 11 decides; an unlisted brand is no image.
  if (starts([0x66, 0x74, 0x79, 0x70], 4)) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand))
      return { type: 'image/heic', ext: 'heic' };
  }
  return undefined;
}

export function uploadImg(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  const file = ctx.files.get('file');
  if (!file || file.bytes.length === 0) return fail('4000', '请选择要上传的图片');
  // The type and extension come from the content, not from the file name or the type the client
  // declared.
  const kind = sniffImage(file.bytes);
  if (!kind) return fail('1010', '只能上传图片');
  // Relative to the content server's base (which ends in "/"), so no leading "/".
  const path = `upload/avatar/${user.id}_${randomBytes(8).toString('hex')}.${kind.ext}`;
  // Buffer.from copies the bytes, because parseMultipart cuts its parts as views into the whole
  // request body.
  storeUpload(ctx.world, path, {
    type: kind.type,
    bytes: Buffer.from(file.bytes),
    metadata: metadataHeader(pictureMetadata(file.bytes)),
    uploadName: file.filename,
  });
  // The account isn't changed here: the client sends this path back as avatar through
  // editProfiles.
  return ok(path, '上传成功');
}

export function deleteAccount(ctx: HandlerContext): Reply {
  const user = currentUser(ctx);
  if (!user) return GONE;
  ctx.world.users.delete(user.id);
  // Needed besides deleting the account: the WeChat account comes back under the same id at its
  // next login, and old tokens or messages would then belong to it again.
  ctx.world.tokens.revokeUser(user.id);
  ctx.world.messages = ctx.world.messages.filter((m) => m.toUserId !== user.id);
  return ok(undefined, '账号已注销');
}
