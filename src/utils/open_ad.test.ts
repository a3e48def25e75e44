import { AdModel } from '@/models/resp/common/ad_model';
import { BannerModel } from '@/models/resp/common/banner_model';
import { UserInfo } from '@/models/resp/user/user_info';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { openAd } from '@/utils/open_ad';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

const SHARE = { description: '春季房车展', image: 'https://img.example/ad.png' };

let pushed: jest.SpyInstance;
beforeEach(() => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
  pushed = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function opened(ad: AdModel | BannerModel | undefined): Promise<unknown[]> {
  openAd(ad, SHARE);
  await new Promise((resolve) => setImmediate(resolve));
  return pushed.mock.calls.map((call) => call[1]);
}

describe('openAd', () => {
  it.each([
    ['goType 1: a site path', { goType: 1, pageurl: '/pages/ad?id=3' }, '/pages/ad?id=3&app=1'],
    ['goType 1: a path without "/"', { goType: 2, pageurl: 'pages/ad' }, '/pages/ad?1=1&app=1'],
    ['goType 0: unchanged', { goType: 0, pageurl: 'https://x.example/a?b=1' }, null],
    ['no goType: unchanged', { pageurl: 'http://x.example/a' }, null],
  ])('%s', async (_name, json, sitePath) => {
    const ad = AdModel.fromJson({ ...json, title: '广告', images: 'i.png', remark: 'r' });
    const [props] = await opened(ad);
    const url = sitePath === null ? json.pageurl : `${settings.webBaseUrl}${sitePath}`;
    expect(props).toEqual({
      url,
      title: '广告',
      showShareButton: true,
      shareDescription: SHARE.description,
      shareImage: SHARE.image,
      isLocalFile: false,
    });
  });

  it('adds the stored user to a site path', async () => {
    await Config.login(UserInfo.fromJson({ user_Id: 42, token: 't' }));
    const [props] = await opened(BannerModel.fromJson({ goType: 1, pageurl: '/pages/b' }));
    expect(props).toMatchObject({ url: `${settings.webBaseUrl}/pages/b?1=1&app=1&uid=42` });
  });

  it.each([
    ['no ad yet', undefined],
    ['no address', AdModel.fromJson({ goType: 0, title: '广告' })],
    ['an empty address', AdModel.fromJson({ goType: 1, pageurl: '  ' })],
    ['a script address', AdModel.fromJson({ goType: 0, pageurl: 'javascript:alert(1)' })],
    ['an app scheme', BannerModel.fromJson({ goType: 0, pageurl: 'weixin://dl/moments' })],
    ['a file address', AdModel.fromJson({ pageurl: 'file:///etc/hosts' })],
  ])('opens nothing for %s', async (_name, ad) => {
    expect(await opened(ad)).toEqual([]);
  });
});
