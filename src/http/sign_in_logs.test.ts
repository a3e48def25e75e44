/** @jest-environment node */
import { md5 } from 'js-md5';

import { SMS_CODE, TEST_USER } from '../../server/data/accounts';
import { type DevServer, startDevServer } from '../../server/app';
import { ApiCommon } from '@/http/api_common';
import { ApiUser } from '@/http/api_user';
import { memoryBackend } from '@/testing/memory_store';
import { Log } from '@/utils/logger';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';

// The sign-in calls against the development server: what the log lines keep of their secrets.
const PICTURE_CODE = 'QZ7K';
/**
 * The two constants below are also searched for in the log text, so they need to be distinctive
 * enough not to turn up there by chance.
 */
const NEW_PASSWORD = 'Fresh-Pass-9';
const WECHAT_CODE = 'wx-code-4711';

let dev: DevServer;
const originalBase = settings.apiBaseUrl;
const logs: string[] = [];

beforeAll(async () => {
  // The fixed picture code lets the password login send a known answer, and the address is read
  // back from the started server rather than written here.
  dev = await startDevServer({ port: 0, quiet: true, fixedImgCode: PICTURE_CODE });
  settings.apiBaseUrl = dev.apiUrl;
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink((line) => logs.push(line));
  setToastSink(() => undefined);
});
afterAll(async () => {
  settings.apiBaseUrl = originalBase;
  await dev.close();
});

async function smsId(phone: string): Promise<string> {
  const reply = await ApiCommon.getSmsCode(phone);
  expect(reply.code).toBe('1000');
  return reply.data ?? '';
}

it('logs no password, digest, code or user token of the four sign-ins', async () => {
  const newPhone = '13900139000';
  // The awaits run one after another, so each SMS id is fetched before the call that uses it.
  const replies = [
    await ApiUser.register(SMS_CODE, newPhone, NEW_PASSWORD, await smsId(newPhone)),
    await ApiUser.login(TEST_USER.phone, SMS_CODE, await smsId(TEST_USER.phone), {
      loginType: 1,
    }),
    await ApiUser.login(TEST_USER.phone, PICTURE_CODE, (await ApiCommon.getImgCode()).uuid ?? '', {
      password: md5(TEST_USER.password),
    }),
    await ApiUser.wxAppLogin(WECHAT_CODE),
  ];
  // All four must succeed first, since a refused sign-in would leave no token to search for.
  expect(replies.map((r) => r.code)).toEqual(['1000', '1000', '1000', '1000']);

  const all = logs.join('\n');
  const tokens = replies.map((r) => r.data?.user_info?.token ?? '');
  for (const secret of [NEW_PASSWORD, md5(TEST_USER.password), WECHAT_CODE, ...tokens]) {
    // A missing token was turned into '' above and is caught here; every string contains '', so
    // the next check could not judge it.
    expect(secret).not.toBe('');
    expect(all).not.toContain(secret);
  }
  const bodies = logs.filter((line) => line.startsWith('发送的参数为：')).join('\n');
  for (const key of ['verificationCode', 'password', 'code']) {
    // The pattern matches "password":"abc" but not "password":"******", because the lookahead
    // refuses a value that begins with a star; an empty value does not match either.
    expect(bodies).not.toMatch(new RegExp(`"${key}":"(?!\\*)[^"]+"`));
  }
  expect(all).not.toContain(`"${PICTURE_CODE}"`);
  // The lines are there, masked.
  expect(bodies).toContain('"verificationCode":"******"');
});
