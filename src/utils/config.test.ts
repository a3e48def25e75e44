/*
 * Drives Config over two in-memory stores, plain and secure, and checks both what Config answers
 * and what is left in the stores. A restart is played by awaiting Prefs.flush and then calling
 * Prefs.resetForTests with the same stores, so the next read starts from their contents. Tests
 * that need data from an earlier run write it straight into a store before that reset. Stored
 * values are JSON text, and the user record is JSON inside JSON, hence the double stringify and
 * parse.
 */
import { setUrlLauncher } from '@/platform/launcher';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { memoryBackend } from '@/testing/memory_store';

let plain: ReturnType<typeof memoryBackend>;
let secure: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  // New stores for each test, so neither data nor a replaced getItem carries over to the next one.
  plain = memoryBackend();
  secure = memoryBackend();
  Prefs.resetForTests({ plain, secure });
  // Discards log lines, since several tests cause failures on purpose.
  Log.setSink(() => undefined);
});

describe('fresh install', () => {
  it('has the defaults', async () => {
    expect(await Config.isFirstOpen()).toBe(true);
    expect(await Config.token()).toBeUndefined();
    expect(await Config.user()).toBeUndefined();
    expect(await Config.getSearchHistory()).toEqual([]);
    // The two location reads differ when nothing is saved: getLocation rejects, readLocation gives
    // undefined.
    await expect(Config.getLocation()).rejects.toThrow();
    expect(await Config.readLocation()).toBeUndefined();
    expect(Config.notifynum.get()).toBe(0);
  });
});

describe('login state', () => {
  it('logs in, keeps the token in the secure store, and logs out', async () => {
    await Config.login({ user_Id: 7, nickName: 'n', token: 't1' });
    expect(await Config.token()).toBe('t1');
    expect((await Config.user())?.user_Id).toBe(7);
    await Prefs.flush();
    // The quotes belong to the stored value, which is the token as JSON text.
    expect(secure.store.get(PrefKeys.userToken)).toBe('"t1"');
    expect(plain.store.has(PrefKeys.userToken)).toBe(false);
    // The outer parse undoes the store's encoding, the inner one yields the record. Fields the
    // login did not give are written as null, and so is the token, although the login had one.
    expect(JSON.parse(JSON.parse(plain.store.get(PrefKeys.userInfo)!))).toEqual({
      dataId: null,
      user_Id: 7,
      nickName: 'n',
      userName: null,
      realName: null,
      avatar: null,
      sex: null,
      status: null,
      token: null,
      loginTime: null,
    });
    expect((await Config.user())?.token).toBeUndefined();
    await Config.logout();
    expect(await Config.token()).toBeUndefined();
    expect(await Config.user()).toBeUndefined();
  });

  it('keeps the token out of every value of the plain store', async () => {
    await Config.login({ user_Id: 7, token: 'secret-user-token' });
    await Config.saveSearchHistory('营地');
    await Config.user();
    await Prefs.flush();
    // Joining the values of all keys catches a token that slipped into any entry, not just the
    // user record.
    expect([...plain.store.values()].join()).not.toContain('secret-user-token');
  });

  // In the first row the secure store is empty and takes over 'old-token'; in the second it
  // already holds 'newer-token', which must win. In both, the record loses its token.
  it.each<[string, string | undefined, string]>([
    ['moves it to the secure store', undefined, 'old-token'],
    ["keeps the secure store's own token", 'newer-token', 'newer-token'],
  ])(
    'an older record that holds a token: %s and drops it from the record',
    async (_n, kept, expected) => {
      plain.store.set(
        PrefKeys.userInfo,
        JSON.stringify(JSON.stringify({ user_Id: 7, nickName: 'n', token: 'old-token' })),
      );
      if (kept !== undefined) secure.store.set(PrefKeys.userToken, JSON.stringify(kept));
      // The reset comes after the seeding, so that Prefs starts from the seeded stores.
      Prefs.resetForTests({ plain, secure });

      expect(await Config.user()).toEqual({ user_Id: 7, nickName: 'n' });
      expect(await Config.token()).toBe(expected);
      await Prefs.flush();
      expect(secure.store.get(PrefKeys.userToken)).toBe(JSON.stringify(expected));
      const record = JSON.parse(JSON.parse(plain.store.get(PrefKeys.userInfo)!));
      // Only the named fields are compared here; the rewritten record may hold others.
      expect(record).toMatchObject({ user_Id: 7, nickName: 'n', token: null });
      expect([...plain.store.values()].join()).not.toContain('old-token');
    },
  );

  // Reading the token must trigger the same move as reading the user, because either call can come
  // first after a start.
  it("moves an older record's token when the token is read first", async () => {
    plain.store.set(
      PrefKeys.userInfo,
      JSON.stringify(JSON.stringify({ user_Id: 7, token: 'old-token' })),
    );
    Prefs.resetForTests({ plain, secure });
    expect(await Config.token()).toBe('old-token');
    await Prefs.flush();
    expect(plain.store.get(PrefKeys.userInfo)).not.toContain('old-token');
  });

  it('ignores a login with nothing', async () => {
    await Config.login({ user_Id: 1, token: 'a' });
    await Config.login(undefined);
    expect(await Config.token()).toBe('a');
  });

  // Otherwise user 2 would be paired with the token of user 1.
  it('removes the earlier token when the new record has none', async () => {
    await Config.login({ user_Id: 1, token: 'first' });
    await Config.login({ user_Id: 2 });
    expect(await Config.token()).toBeUndefined();
    expect((await Config.user())?.user_Id).toBe(2);
  });

  // Three kinds of damage: text that is not JSON, a field of the wrong type, and valid JSON that
  // is not a record. Each raw text is already the inner layer, so one stringify is enough.
  it.each([['not json {'], ['{"user_Id":"seven"}'], ['[1]']])(
    'reads a corrupt stored record %j as nobody and removes it',
    async (raw) => {
      plain.store.set(PrefKeys.userInfo, JSON.stringify(raw));
      Prefs.resetForTests({ plain, secure });
      expect(await Config.user()).toBeUndefined();
      await Prefs.flush();
      expect(plain.store.has(PrefKeys.userInfo)).toBe(false);
    },
  );

  // A token counts only together with a user record; alone it reads as none and is also deleted
  // from the secure store.
  it('drops a token that has no user record beside it', async () => {
    secure.store.set(PrefKeys.userToken, JSON.stringify('left-from-an-earlier-install'));
    Prefs.resetForTests({ plain, secure });
    expect(await Config.token()).toBeUndefined();
    await Prefs.flush();
    expect(secure.store.has(PrefKeys.userToken)).toBe(false);
  });

  it('drops the token with a corrupt user record', async () => {
    await Config.login({ user_Id: 1, token: 't' });
    await Prefs.flush();
    // Overwrites the record behind Config's back while the token stays in the secure store, so the
    // reset meets a valid token beside a damaged record.
    plain.store.set(PrefKeys.userInfo, JSON.stringify('{"user_Id":"x"}'));
    Prefs.resetForTests({ plain, secure });
    expect(await Config.user()).toBeUndefined();
    expect(await Config.token()).toBeUndefined();
  });

  it('survives a restart', async () => {
    await Config.login({ user_Id: 3, token: 'x' });
    await Config.setFirstOpen();
    await Prefs.flush();
    Prefs.resetForTests({ plain, secure });
    expect(await Config.token()).toBe('x');
    expect(await Config.isFirstOpen()).toBe(false);
  });
});

describe('an unreadable keychain entry', () => {
  /** The keychain refuses one key's read, as after a restore that lost its key. */
  function refusing(key: string) {
    // Rejects the read of this one key and passes the others to the original function. It changes
    // the current secure store, so call it before the resetForTests whose reads should fail.
    const read = secure.getItem;
    secure.getItem = (k) => (k === key ? Promise.reject(new Error('decrypt failed')) : read(k));
  }

  it('logs the user out instead of locking every preference', async () => {
    await Config.login({ user_Id: 7, token: 't1' });
    await Config.setFirstOpen();
    await Config.saveSearchHistory('营地');
    await Prefs.flush();
    // Placed after the flush, so the login was stored normally and only the reads after the reset
    // fail.
    refusing(PrefKeys.userToken);
    Prefs.resetForTests({ plain, secure });

    expect(await Config.token()).toBeUndefined();
    expect(await Config.user()).toBeUndefined();
    // The entries of the plain store must survive; only the token and the user record that belongs
    // to it are given up.
    expect(await Config.isFirstOpen()).toBe(false);
    expect(await Config.getSearchHistory()).toEqual(['营地']);
    await Prefs.flush();
    expect(secure.store.has(PrefKeys.userToken)).toBe(false);
    expect(plain.store.has(PrefKeys.userInfo)).toBe(false);
    await expect(Config.logout()).resolves.toBeUndefined();
    // The refusal is still in place, so a token of 't2' shows that a new login works without
    // getItem succeeding for that key.
    await Config.login({ user_Id: 8, token: 't2' });
    expect(await Config.token()).toBe('t2');
  });

  it('an unreadable app token reads as none, so a new one is fetched', async () => {
    secure.store.set(PrefKeys.accessToken, JSON.stringify('app'));
    refusing(PrefKeys.accessToken);
    Prefs.resetForTests({ plain, secure });
    // Opening must resolve despite the rejected read, since a rejection here would block the other
    // preferences too.
    await expect(Prefs.open()).resolves.toBeUndefined();
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    await Prefs.flush();
    expect(secure.store.has(PrefKeys.accessToken)).toBe(false);
  });
});

describe('search history', () => {
  it('keeps first-seen order, once per keyword, case-sensitive', async () => {
    // Saved one after another to fix the order: the second 房车 and the second a add nothing and do
    // not move the first ones, while A is a keyword of its own.
    for (const word of ['房车', 'a', '房车', 'A', 'a']) await Config.saveSearchHistory(word);
    expect(await Config.getSearchHistory()).toEqual(['房车', 'a', 'A']);
    await Config.clearSearchHistory();
    expect(await Config.getSearchHistory()).toEqual([]);
  });

  it('loses no keyword when two saves run at once', async () => {
    // Both saves start before either has finished. If each read the empty list and wrote its own
    // result, the later write would leave only one keyword.
    await Promise.all([Config.saveSearchHistory('x'), Config.saveSearchHistory('y')]);
    expect(await Config.getSearchHistory()).toEqual(['x', 'y']);
  });
});

describe('location', () => {
  it('reads back what was saved', async () => {
    await Config.saveLocation({ latitude: 30.5, longitude: 120, city: '杭州' });
    expect(await Config.getLocation()).toEqual({ latitude: 30.5, longitude: 120, city: '杭州' });
  });
});

describe('getUrl', () => {
  const base = settings.webBaseUrl;
  // A path without a query gets `?1=1`, so the parameters after it can all begin with `&`. `uid`
  // appears only for a user with a user_Id, and a path without a leading slash gets one.
  it.each([
    [undefined, '/pages/about', `${base}/pages/about?1=1&app=1`],
    [undefined, '/pages/rv/detail/index?id=5', `${base}/pages/rv/detail/index?id=5&app=1`],
    [{ user_Id: 9 }, '/pages/usedcar/detail?id=3', `${base}/pages/usedcar/detail?id=3&app=1&uid=9`],
    [{ user_Id: 9 }, '/pages/about', `${base}/pages/about?1=1&app=1&uid=9`],
    [{ nickName: 'no id' }, '/pages/about', `${base}/pages/about?1=1&app=1`],
    [undefined, 'pages/about', `${base}/pages/about?1=1&app=1`],
  ])('for user %j and path %s gives %s', async (user, path, expected) => {
    // Rows without a user need no logout, because beforeEach has already emptied the stores.
    if (user) await Config.login(user);
    expect(await Config.getUrl(path)).toBe(expected);
  });

  it('drops "&uid=" after logout', async () => {
    await Config.login({ user_Id: 9, token: 't' });
    await Config.logout();
    expect(await Config.getUrl('/pages/about')).toBe(`${base}/pages/about?1=1&app=1`);
  });
});

describe('launchTelURL', () => {
  it('opens a link the system can open and fails otherwise', async () => {
    const opened: string[] = [];
    setUrlLauncher({
      canOpen: async (url) => url.startsWith('tel:'),
      // `void` drops the number that push returns, so the promise resolves with nothing.
      open: async (url) => void opened.push(url),
    });
    await Config.launchTelURL('tel:4000000000');
    expect(opened).toEqual(['tel:4000000000']);
    // When canOpen answers false, the call rejects with an error that names the link.
    await expect(Config.launchTelURL('weird:1')).rejects.toThrow('Could not launch weird:1');
  });
});

describe('notifynum', () => {
  it('tells listeners of each change', () => {
    const seen: number[] = [];
    const off = Config.notifynum.subscribe(() => seen.push(Config.notifynum.get()));
    Config.notifynum.set(3);
    // Setting the same value again must not notify, so `seen` holds one 3.
    Config.notifynum.set(3);
    // This change is still seen because off() comes later, and it leaves the counter at 0 again.
    Config.notifynum.set(0);
    off();
    expect(seen).toEqual([3, 0]);
  });
});
