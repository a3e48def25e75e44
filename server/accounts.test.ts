/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import type { DevServer } from './app';
import { SMS_CODE, TEST_USER } from './data/accounts';
import { contentPicture } from './images';
import { md5Hex } from './protocol';
import { Client, multipartFile, rawRequest, startTestServer } from './test_client';

/**
 * Runs the account endpoints end to end over HTTP against one development server, started once
 * with a fixed picture code so that the login tests can send it. Before each test the server's
 * sample data is reset and a new client is made, so a changed password or profile does not reach
 * the next test. The small helpers build requests, and the tests judge the answers mostly by their
 * `code` string. A code's id links two calls: the one that hands it out must come before the login
 * or registration that spends it.
 */
let server: DevServer;
let client: Client;

beforeAll(async () => {
  server = await startTestServer({ fixedImgCode: 'K7PX' });
});
beforeEach(async () => {
  // The reset keeps issued tokens and nonces but rebuilds accounts and messages, so it has to
  // finish before a test logs in or counts anything.
  await rawRequest(`${server.baseUrl}/__dev/reset`, { method: 'POST' });
  client = new Client(server.apiUrl);
});
afterAll(() => server.close());

const smsCode = (phone: string) =>
  client.app({ path: `/sys/getSmsCode?phone=${phone}`, apiMethod: 'rv.open.sys.getsmscode' });
const imgCode = () => client.app({ path: '/sys/getImgCode', apiMethod: 'rv.open.sys.getimgcode' });
const login = (body: Record<string, unknown>) =>
  client.app({
    verb: 'POST',
    path: '/user/pwdLogin',
    apiMethod: 'rv.open.user.login',
    body: { sourceType: 4, ...body },
  });
/**
 * Takes the plain password and hashes it here, so callers never pass a digest. `code` and `uuid`
 * must belong to the same `imgCode` answer, and one not used before.
 */
const passwordLogin = (
  code: string,
  uuid: string,
  password = TEST_USER.password,
  phone = TEST_USER.phone,
) =>
  login({
    loginType: 0,
    userName: phone,
    password: md5Hex(password),
    verificationCode: code,
    uuid,
  });
const details = () =>
  client.user({ path: '/user/getCurrentUserInfo', apiMethod: 'rv.open.user.getcurrentuserinfo' });

/** Width and height of a PNG, after checking that its picture data inflates to the right size. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // IHDR comes first in a PNG: 8 signature bytes, 4 of length and 4 of type put the width at 16
  // and the height at 20.
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  // A chunk is length (4), type (4), data and CRC (4), hence the step of 12 + len. IHDR at 8 has
  // 13 data bytes, so the next chunk starts at 33.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    if (png.subarray(at + 4, at + 8).toString('latin1') === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream and must be joined before inflating. A row is
  // one filter byte plus three bytes a pixel, so 120 × 48 gives (360 + 1) × 48 = 17328 bytes.
  expect(inflateSync(Buffer.concat(idat)).length).toBe((w * 3 + 1) * h);
  return [w, h];
}

describe('SMS-code login', () => {
  it('logs the test user in with the code sent to the phone', async () => {
    const sms = await smsCode(TEST_USER.phone);
    // With `loginType` 1 the password stays empty; the id returned as `data` by the SMS request
    // says which code is meant.
    const r = await login({
      loginType: 1,
      userName: TEST_USER.phone,
      password: '',
      verificationCode: SMS_CODE,
      uuid: sms.data,
    });
    expect(r).toMatchObject({
      code: '1000',
      message: '登录成功',
      data: { user_info: { user_Id: TEST_USER.id, userName: TEST_USER.phone } },
    });
    expect(r.data.user_info.token).toBe(r.data.user_token);
  });

  // Both rows request a code first. The first sends its id with wrong digits and gets 1004; the
  // second sends the right digits with an empty id and gets 1003, so a missing id is told apart
  // from a wrong code.
  it.each([
    ['a wrong code', '000000', true, '1004'],
    ['no code requested ("uuid" "")', SMS_CODE, false, '1003'],
  ])('refuses %s', async (_name, code, withUuid, expected) => {
    const sms = await smsCode(TEST_USER.phone);
    const r = await login({
      loginType: 1,
      userName: TEST_USER.phone,
      password: '',
      verificationCode: code,
      uuid: withUuid ? sms.data : '',
    });
    expect(r.code).toBe(expected);
  });

  it('uses a code up', async () => {
    const sms = await smsCode(TEST_USER.phone);
    const body = {
      loginType: 1,
      userName: TEST_USER.phone,
      password: '',
      verificationCode: SMS_CODE,
      uuid: sms.data,
    };
    expect((await login(body)).code).toBe('1000');
    // The body is unchanged, so 1003 can only come from the id having been spent by the first
    // login.
    expect((await login(body)).code).toBe('1003');
  });

  it('refuses to send a code to a number that is not a mobile number', async () => {
    expect((await smsCode('12345')).code).toBe('4000');
  });
});

describe('password login with picture code', () => {
  it('hands out a real PNG picture code with its id', async () => {
    const r = await imgCode();
    // The picture answer is just these two keys, in this order, without the `code` and `message`
    // of the other answers.
    expect(Object.keys(r)).toEqual(['img', 'uuid']);
    expect(pngSize(Buffer.from(r.img, 'base64'))).toEqual([120, 48]);
  });

  it.each([
    ['the code as shown', 'K7PX', '1000'],
    ['the code in lower case', 'k7px', '1000'],
    ['a wrong code', 'AAAA', '1004'],
  ])('with %s (%s) answers %s', async (_name, code, expected) => {
    // Each row fetches its own picture, because an id does not survive an attempt.
    const pic = await imgCode();
    expect((await passwordLogin(code, pic.uuid)).code).toBe(expected);
  });

  it('refuses a wrong password and the plain password instead of its digest', async () => {
    // The picture code is right in both attempts, so 1005 speaks of the password alone. The second
    // attempt needs a new picture, or it would stop at 1003 before the password mattered.
    expect((await passwordLogin('K7PX', (await imgCode()).uuid, 'wrong')).code).toBe('1005');
    const pic = await imgCode();
    const plain = await login({
      loginType: 0,
      userName: TEST_USER.phone,
      password: TEST_USER.password,
      verificationCode: 'K7PX',
      uuid: pic.uuid,
    });
    expect(plain.code).toBe('1005');
  });

  it('uses a picture code up on any attempt', async () => {
    const pic = await imgCode();
    expect((await passwordLogin('AAAA', pic.uuid)).code).toBe('1004');
    // The right text now fails as well: the wrong guess before it has already spent the id, so a
    // client must fetch a new picture after a failed login.
    expect((await passwordLogin('K7PX', pic.uuid)).code).toBe('1003');
  });
});

describe('registration and WeChat login', () => {
  it('registers a phone, logs it in and refuses the same phone again', async () => {
    const phone = '13911112222';
    // Asks for a new SMS code on each call. Without that the second registration would fail for
    // its spent code and would not show that the phone is taken (1006).
    const register = async () => {
      const sms = await smsCode(phone);
      return client.app({
        verb: 'POST',
        path: '/user/register',
        apiMethod: 'rv.open.user.reg',
        body: {
          verificationCode: SMS_CODE,
          uuid: sms.data,
          sourceType: 4,
          account: phone,
          password: 'pw-123',
        },
      });
    };
    const r = await register();
    expect(r).toMatchObject({ code: '1000', data: { user_info: { userName: phone } } });
    expect((await register()).code).toBe('1006');
    // Registration sent `pw-123` as it is while this login sends its MD5 digest, so the account
    // must be stored in a way that matches the digest.
    expect((await passwordLogin('K7PX', (await imgCode()).uuid, 'pw-123', phone)).code).toBe(
      '1000',
    );
  });

  it('logs in with any WeChat code but not with none', async () => {
    const wx = (code: string) =>
      client.app({
        verb: 'POST',
        path: '/user/wxAppLogin',
        apiMethod: 'rv.open.user.login.wechatapp',
        body: { code, sourceType: 4 },
      });
    expect((await wx('anything')).data.user_info.nickName).toBe('微信用户');
    expect((await wx('')).code).toBe('1007');
  });
});

describe('the logged-in user', () => {
  // Runs after the file's own `beforeEach`, so it logs in the new client on the reset data.
  beforeEach(async () => {
    await client.smsLogin(TEST_USER.phone, SMS_CODE);
  });

  it('has unread messages counted in notifyNum, which reading one lowers', async () => {
    const before = (await details()).data.notifyNum;
    const msgs = (
      await client.user({
        path: '/user/getMsg?pageIndex=1&pageSize=10',
        apiMethod: 'rv.open.user.getmsg',
      })
    ).data.pageData;
    // Compares the counter with the unread messages on the first page of ten, which holds only
    // while the test user's messages fit on that page.
    expect(before).toBe(msgs.filter((m: any) => !m.isRead).length);
    // Guards the rest: with no unread message `find` would return undefined and there would be
    // nothing to read.
    expect(before).toBeGreaterThan(0);
    const unread = msgs.find((m: any) => !m.isRead);
    expect(
      (
        await client.user({
          path: `user/readMsg?id=${unread.id}`,
          apiMethod: 'rv.open.user.readmsg',
        })
      ).code,
    ).toBe('1000');
    expect((await details()).data.notifyNum).toBe(before - 1);
  });

  it('changes the profile, and is certified once phone, avatar, region and RV are filled in', async () => {
    // Shows that the flag starts out false, so the true below comes from this edit.
    expect((await details()).data.isAuth).toBe(false);
    const r = await client.user({
      verb: 'POST',
      path: '/user/editProfiles',
      apiMethod: 'rv.open.user.editprofiles',
      body: {
        avatar: 'http://x/a.png',
        nickName: '新名字',
        phone: TEST_USER.phone,
        realName: '林岚',
        userCity: '浙江省 杭州市 西湖区',
        userRv: '安途逍遥者 C型',
        signature: 'hi',
        carModelID: 0,
      },
    });
    expect(r.code).toBe('1000');
    expect((await details()).data).toMatchObject({
      nickName: '新名字',
      userCity: '浙江省 杭州市 西湖区',
      isAuth: true,
    });
  });

  it('changes the password only with the right old one', async () => {
    const edit = (oldPwd: string, newPwd: string) =>
      client.user({
        verb: 'POST',
        path: '/user/editPwd',
        apiMethod: 'rv.open.user.editpwd',
        body: { oldPwd, newPwd },
      });
    // A refused change must leave the old password in force, which the next line shows by using
    // it. Both values go unhashed here, unlike at login.
    expect((await edit('wrong', 'x1')).code).toBe('1008');
    expect((await edit(TEST_USER.password, 'new-pass')).code).toBe('1000');
    expect((await passwordLogin('K7PX', (await imgCode()).uuid, 'new-pass')).code).toBe('1000');
  });

  it('uploads a picture and serves it back from the content server', async () => {
    const png = contentPicture('upload-test.png');
    const r = await client.user({
      verb: 'POST',
      path: '/user/uploadImg',
      apiMethod: 'rv.open.user.upload.img',
      multipart: multipartFile('file', 'a.png', png),
    });
    expect(r.code).toBe('1000');
    // The stored path is relative and has a generated name, so it can be appended to `/content/`;
    // the name sent by the client comes back only in the `x-upload-name` header.
    expect(r.data).toMatch(/^upload\/avatar\/\d+_[0-9a-f]+\.png$/);
    const served = await rawRequest(`${server.baseUrl}/content/${r.data}`);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.bytes.equals(png)).toBe(true);
    expect(served.headers['x-upload-name']).toBe('a.png');
  });

  it('says in a header what an uploaded picture carried beside its pixels', async () => {
    // A 64 × 48 JPEG whose EXIF block holds a GPS position (30°15'N 120°9'36"E).
    const photo = readFileSync(path.join(__dirname, '../e2e/fixtures/gps_photo.jpg'));
    const upload = async (bytes: Buffer) => {
      const r = await client.user({
        verb: 'POST',
        path: '/user/uploadImg',
        apiMethod: 'rv.open.user.upload.img',
        multipart: multipartFile('file', 'a.jpg', bytes),
      });
      expect(r.code).toBe('1000');
      return (await rawRequest(`${server.baseUrl}/content/${r.data}`)).headers[
        'x-picture-metadata'
      ];
    };
    // The same photo gives `exif, gps` as it is and `none` without its APP1 segments, so the
    // header follows the bytes of the file. The PNG shows that a picture with no such block also
    // reads `none`.
    expect(await upload(photo)).toBe('exif, gps');
    expect(await upload(withoutApp1(photo))).toBe('none');
    expect(await upload(contentPicture('upload-test.png'))).toBe('none');
  });

  it('refuses an upload that is not a picture', async () => {
    // The file name ends in .png but the bytes are HTML, so the name alone must not be enough to
    // be accepted.
    const html = Buffer.from('<html><script>alert(1)</script></html>');
    const r = await client.user({
      verb: 'POST',
      path: '/user/uploadImg',
      apiMethod: 'rv.open.user.upload.img',
      multipart: multipartFile('file', 'x.png', html),
    });
    expect(r.code).toBe('1010');
  });
});

/** The JPEG without its APP1 segments (the EXIF block). */
function withoutApp1(jpeg: Buffer): Buffer {
  // Keeps the two-byte start marker, which has no length field and so cannot go through the loop.
  const parts = [jpeg.subarray(0, 2)];
  let at = 2;
  // Stops at the start-of-scan marker (0xda): compressed picture data follows it, which cannot be
  // walked by segment lengths.
  while (jpeg[at] === 0xff && jpeg[at + 1] !== 0xda) {
    // The length counts its own two bytes but not the marker's. A segment at 2 with length 16
    // therefore ends at 2 + 2 + 16 = 20, where the next marker begins.
    const end = at + 2 + jpeg.readUInt16BE(at + 2);
    if (jpeg[at + 1] !== 0xe1) parts.push(jpeg.subarray(at, end));
    at = end;
  }
  // From the scan onward the bytes are copied unchanged, so the pixels stay the same.
  parts.push(jpeg.subarray(at));
  return Buffer.concat(parts);
}
