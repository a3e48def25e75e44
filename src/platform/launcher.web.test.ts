/*
 * Checks the browser launcher's two answers: which addresses count as openable, judged by scheme
 * alone, and how an address is opened. Opening runs against a replaced window.open and location,
 * so a test can see both the call made and that the app's own page stayed where it was.
 */
import { deviceLauncher } from '@/platform/launcher.web';

describe('the web build launcher', () => {
  it.each([
    ['https://m.example.cn/pages/about', true],
    ['http://127.0.0.1/x', true],
    ['tel:4000000000', true],
    ['amapuri://route/plan/?dlat=30&dlon=120', false],
    ['qqmap://map/routeplan?type=drive', false],
    ['baidumap://map/direction?destination=1,2', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(deviceLauncher.canOpen(url)).resolves.toBe(expected);
  });

  describe('opening', () => {
    const APP = 'http://127.0.0.1:8081/';
    const browser = window as unknown as { open?: unknown; location?: unknown };
    let open: jest.Mock;

    beforeEach(() => {
      open = jest.fn(() => null);
      browser.open = open;
      // The launcher resolves each address against location.href, so this must be set before open
      // is called.
      browser.location = { href: APP };
    });
    afterEach(() => {
      delete browser.open;
      delete browser.location;
    });

    // The dialer, mail and messages included: the app's own tab is never sent away.
    it.each([
      'https://m.example.cn/pages/about',
      'tel:400-000-0000',
      'mailto:service@example.cn',
      'sms:4000000000',
    ])('opens %s in a new browsing context', async (url) => {
      await deviceLauncher.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      // An assignment to location or its href would show up here.
      expect(browser.location).toEqual({ href: APP });
    });
  });
});
