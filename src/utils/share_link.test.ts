/*
 * Pins what a shared page carries: the fallback texts and picture, and an address stripped of its
 * token. The settings object is shared and changed in place before each test, so the expected
 * addresses rest on a fixed site base.
 */
import { settings } from '@/utils/settings';
import { addressWithoutToken, webPageShare } from '@/utils/share_link';

const SITE = 'https://m.lantu.example';
const SITE_PAGE = `${SITE}/pages/rv/detail/index?id=7&app=1`;

beforeEach(() => {
  settings.webBaseUrl = SITE;
});

describe('share defaults', () => {
  const DEFAULT_IMG = `${SITE}/static/images/logo.png`;

  // Texts and picture treat an empty string differently: an empty title is kept, as only a missing
  // one falls back to the app name, while an empty image gives way to the default picture.
  it.each<[string, Parameters<typeof webPageShare>[0], Partial<ReturnType<typeof webPageShare>>]>([
    ['no title or description', { url: SITE_PAGE }, { title: '岚途房车', description: '岚途房车' }],
    [
      'an empty title',
      { url: SITE_PAGE, title: '', shareDescription: '' },
      { title: '', description: '' },
    ],
    [
      'its own texts',
      { url: SITE_PAGE, title: 'T', shareDescription: 'D' },
      { title: 'T', description: 'D' },
    ],
    ['an empty image', { url: SITE_PAGE, shareImage: '' }, { thumbUrl: DEFAULT_IMG }],
    ['no image', { url: SITE_PAGE }, { thumbUrl: DEFAULT_IMG }],
    [
      'its own image',
      { url: SITE_PAGE, shareImage: 'https://c/x.png' },
      { thumbUrl: 'https://c/x.png' },
    ],
  ])('%s', (_name, page, expected) => {
    expect(webPageShare(page, 'session')).toMatchObject({
      ...expected,
      url: SITE_PAGE,
      scene: 'session',
    });
  });

  // Keys are decoded and lowercased before comparing, so %74oken and a bare token both go, while
  // user_token_hint stays because the whole key must match. When no pair is left, the question
  // mark goes too.
  it.each([
    [`${SITE}/pages/publish?token=abc`, `${SITE}/pages/publish`],
    [`${SITE}/pages/publish?1=1&token=abc&app=1&uid=3`, `${SITE}/pages/publish?1=1&app=1&uid=3`],
    [`${SITE}/p?TOKEN=a&%74oken=b&token&x=1`, `${SITE}/p?x=1`],
    [`${SITE}/#/pages/publish?token=abc&id=2`, `${SITE}/#/pages/publish?id=2`],
    [`${SITE}/p?id=1&user_token_hint=x`, `${SITE}/p?id=1&user_token_hint=x`],
    ['assets/data/privacy.html', 'assets/data/privacy.html'],
  ])('a shared or copied %p becomes %p', (url, shared) => {
    expect(addressWithoutToken(url)).toBe(shared);
    expect(webPageShare({ url }, 'timeline').url).toBe(shared);
  });
});
