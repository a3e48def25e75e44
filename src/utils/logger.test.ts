/*
 * Stores a user token and an app token, logs texts that contain them, and checks what reaches the
 * sink. No test hands a token to the logger, so masking has to work from the values held at the
 * moment a line is written. Each test starts with fresh in-memory stores and an empty `lines`,
 * which the sink fills.
 */
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log, MASK, printLine } from '@/utils/logger';
import { PrefKeys, Prefs } from '@/utils/prefs';

/**
 * Has "+", "/" and "=", so its URL-encoded form (u%2Btok%2F9f3a%3D) differs from the raw one and
 * both need masking.
 */
const USER_TOKEN = 'u+tok/9f3a=';
const APP_TOKEN = 'app-7c1e55d0';

let lines: string[];

beforeEach(async () => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  lines = [];
  Log.setSink((line) => lines.push(line));
  Log.init({ tag: '岚途房车', maxLen: 1000 });
  await Config.login({ user_Id: 1, token: USER_TOKEN });
  Prefs.set(PrefKeys.accessToken, APP_TOKEN);
});

describe('the log masks the tokens the app holds, by value', () => {
  it.each([
    ['inside a JSON string', JSON.stringify({ data: JSON.stringify({ token: USER_TOKEN }) })],
    ['in single quotes', `token: '${USER_TOKEN}'`],
    ['under another key', JSON.stringify({ accessToken: APP_TOKEN, Token: USER_TOKEN })],
    ['in plain text', `failed for ${APP_TOKEN} and ${USER_TOKEN}.`],
    [
      'URL-encoded in an address',
      `/pages/user/usedcar/add?token=${encodeURIComponent(USER_TOKEN)}`,
    ],
  ])('%s', (_name, text) => {
    Log.e(text, '响应的数据为：');
    const all = lines.join('\n');
    expect(all).not.toContain(USER_TOKEN);
    expect(all).not.toContain(APP_TOKEN);
    expect(all).not.toContain(encodeURIComponent(USER_TOKEN));
    expect(all).toContain(MASK);
  });

  it('masks a long text before cutting it, so no piece ends inside a token', () => {
    // The masked text has 7 + 6 + 3 = 16 characters, so it is cut into "abcdefg***" and "***hij".
    Log.init({ tag: 't', maxLen: 10 });
    Log.e(`abcdefg${USER_TOKEN}hij`);
    // "t e | " is six characters; the banner lines lack the "|" and drop out here.
    const pieces = lines.filter((line) => line.startsWith('t e | ')).map((line) => line.slice(6));
    expect(pieces.join('')).toBe(`abcdefg${MASK}hij`);
  });

  it('masks plain debug output too', () => {
    // `printLine` writes to the console, not to the sink, so `lines` would stay empty.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    printLine(`is installed ${APP_TOKEN}`);
    expect(log).toHaveBeenCalledWith(`is installed ${MASK}`);
    log.mockRestore();
  });

  // A call still on its way when the user logs out may bring the old token back.
  it('still masks the previous user token after logout, and leaves other text alone', async () => {
    await Config.logout();
    // The closing "u+tok" is only the start of the token, and must survive because whole values
    // are matched.
    Log.e(`was ${USER_TOKEN}; app ${APP_TOKEN}; 岚途 u+tok`);
    expect(lines).toEqual([`岚途房车 e was ${MASK}; app ${MASK}; 岚途 u+tok`]);
  });

  it('masks a token replaced by another login, and the app token before its renewal', async () => {
    await Config.login({ user_Id: 2, token: 'second-user-tok' });
    Prefs.set(PrefKeys.accessToken, 'app-renewed-99');
    Log.e(`${USER_TOKEN} ${APP_TOKEN} second-user-tok app-renewed-99`);
    expect(lines).toEqual([`岚途房车 e ${MASK} ${MASK} ${MASK} ${MASK}`]);
  });
});
