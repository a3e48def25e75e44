/*
 * Checks which URLs the browser launcher says it can open. The scheme alone decides: web links and
 * "tel:" pass, while map apps' schemes and "javascript:" do not.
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
});
