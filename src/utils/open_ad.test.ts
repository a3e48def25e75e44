/*
 * Checks where an ad's address ends up: pushed as an in-app web page, handed to the system
 * browser, or dropped. `Tools.push` is spied on and the URL launcher replaced, so both ways out
 * are recorded and nothing really opens. The later tests cover the share texts, from an ad's raw
 * remark to the props of the pushed page.
 */
import { setUrlLauncher } from '@/platform/launcher';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { BANNER_SHARE, adShare, openAd } from '@/utils/open_ad';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

// Only the web page component is swapped for one that draws nothing; the other lazy routes stay
// real.
jest.mock('@/utils/lazy_routes', () => {
  const actual = jest.requireActual('@/utils/lazy_routes');
  return { ...actual, Later: { ...actual.Later, InAppWebViewPluginPage: () => null } };
});

let pushed: jest.SpyInstance;
let browsed: string[];
beforeEach(() => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
  pushed = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
  browsed = [];
  setUrlLauncher({
    // Every address counts as openable, so an empty `browsed` means `openAd` itself held the
    // address back.
    canOpen: async () => true,
    open: async (url) => void browsed.push(url),
  });
});
afterEach(() => jest.restoreAllMocks());

const site = settings.webBaseUrl;
/**
 * Reads the props of the first push; undefined when nothing was pushed, which the table below uses
 * as "not opened".
 */
const openedUrl = () => (pushed.mock.calls[0]?.[1] as { url: string } | undefined)?.url;

describe('openAd', () => {
  // With goType 1 or 2 the path is joined to the site and gets "app=1": a path with a query takes
  // "&app=1", one without first gets "?1=1". With goType 0 a full site address passes unchanged,
  // while a bare path or a non-web scheme opens nothing.
  it.each<[string, { pageurl?: string; goType?: number } | undefined, string | undefined]>([
    ['no ad', undefined, undefined],
    ['an ad without an address', { goType: 0 }, undefined],
    [
      'goType 0, the site',
      { goType: 0, pageurl: `${site}/pages/promo?b=1` },
      `${site}/pages/promo?b=1`,
    ],
    ['goType 0, a site path', { goType: 0, pageurl: '/pages/a' }, undefined],
    ['goType 0, a script', { goType: 0, pageurl: 'javascript:alert(1)' }, undefined],
    ['goType 0, another scheme', { goType: 0, pageurl: 'tel:10086' }, undefined],
    [
      'goType 1, a site path',
      { goType: 1, pageurl: '/pages/ad?id=3' },
      `${site}/pages/ad?id=3&app=1`,
    ],
    [
      'goType 2, a path without "/"',
      { goType: 2, pageurl: 'pages/ad' },
      `${site}/pages/ad?1=1&app=1`,
    ],
  ])('%s opens %s', async (_name, ad, url) => {
    await openAd(ad, BANNER_SHARE);
    expect(openedUrl()).toBe(url);
    expect(pushed).toHaveBeenCalledTimes(url === undefined ? 0 : 1);
    // Holds for the refused addresses too: a script or "tel:" must not reach the system browser
    // either.
    expect(browsed).toEqual([]);
  });

  // The last case swaps any port of the site for 1, so the same host on a different port counts as
  // foreign.
  it.each([
    ['another host', 'https://x.cn/a?b=1'],
    ['plain http', 'http://x.cn/p'],
    ['the site host on another port', `${site.replace(/:\d+$/, '')}:1/pages/a`],
  ])('an ad on %s opens in the system browser, not the web page', async (_name, pageurl) => {
    await openAd({ goType: 0, pageurl }, BANNER_SHARE);
    expect(pushed).not.toHaveBeenCalled();
    expect(browsed).toEqual([pageurl]);
  });

  it('goes through getUrl with the stored user', async () => {
    // The stored user's id adds "uid=42" after "app=1"; the table above runs with empty stores and
    // so expects no uid.
    await Config.login({ user_Id: 42, token: 't' });
    await openAd({ goType: 1, pageurl: '/pages/ad' }, BANNER_SHARE);
    expect(openedUrl()).toBe(`${site}/pages/ad?1=1&app=1&uid=42`);
  });

  it('opens the page with its title and the share texts it is given', async () => {
    await openAd(
      { title: '春季房车展', pageurl: `${site}/pages/promo` },
      { description: 'd', image: 'i' },
    );
    // An exact match on the props, so an added or renamed one fails here.
    expect(pushed.mock.calls[0][1]).toEqual({
      url: `${site}/pages/promo`,
      title: '春季房车展',
      showShareButton: true,
      shareDescription: 'd',
      shareImage: 'i',
      isLocalFile: false,
    });
  });
});

describe('adShare', () => {
  // A remark may arrive as any type: text and numbers become the description, anything else an
  // empty string.
  it.each<[string, unknown, string]>([
    ['a text remark', '限时优惠', '限时优惠'],
    ['a numeric remark', 12, '12'],
    ['no remark', undefined, ''],
    ['an object remark', { a: 1 }, ''],
  ])('%s shares %j', (_name, remark, description) => {
    expect(adShare({ remark, images: 'https://x.cn/p.png' })).toEqual({
      description,
      image: 'https://x.cn/p.png',
    });
  });

  it('a numeric remark still opens the ad', async () => {
    const ad = { pageurl: `${site}/pages/promo`, remark: 7, images: 'p' };
    await openAd(ad, adShare(ad));
    expect(pushed.mock.calls[0][1]).toMatchObject({ shareDescription: '7', shareImage: 'p' });
  });
});
