/*
 * Drives the favourites page through its tab bar against a fake server and checks which list
 * requests go out and what the cards show and open. Each tab has its own request path, so counting
 * calls per path tells which tab pages were mounted and how often. The card tests answer one row,
 * press its title and read the address handed to the web page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyCollectPageWidget, collectTabPage } from '@/pages/user/collect/my_collect_page';
import { MyCollectCarWidget } from '@/pages/user/collect/my_collect_car';
import { MyCollectPointWidget } from '@/pages/user/collect/my_collect_point';
import { MyCollectUsedCarWidget } from '@/pages/user/collect/my_collect_used_car';
import { screenTestSetup } from '@/testing/fake_request';
import { Config } from '@/utils/config';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { settings } from '@/utils/settings';

const t = screenTestSetup(act, { loggedIn: true });

/**
 * The paths include the whole query, so they also pin the first request of a list to page 1 with
 * 10 rows and coordinates of 0.0.
 */
const CARS = '/user/getCarCollect?lng=0.0&lat=0.0&pageIndex=1&pageSize=10';
const USED = '/user/getUsedCarCollect?lng=0.0&lat=0.0&pageIndex=1&pageSize=10';
const SITES = '/user/getPointCollect?lng=0.0&lat=0.0&pageIndex=1&pageSize=10';
const page = (...rows: object[]) => ({ code: '1000', data: { pageData: rows } });

/**
 * Waits for exactly one call: only the shown tab's page is mounted, so the other two lists have
 * asked for nothing yet.
 */
async function openFavourites() {
  render(<NavigationTestHost home={MyCollectPageWidget} />);
  await waitFor(() => expect(t.server.calls).toHaveLength(1));
}

describe('MyCollectPageWidget', () => {
  // Numbers without a tab of their own, here 3 and -1, fall back to the RV models.
  it.each([
    [0, MyCollectCarWidget],
    [1, MyCollectUsedCarWidget],
    [2, MyCollectPointWidget],
    [3, MyCollectCarWidget],
    [-1, MyCollectCarWidget],
  ])('tab number %d shows its page', (tab, Page) => {
    expect(collectTabPage(tab)).toBe(Page);
  });

  it('opens on 车型 and loads each tab afresh whenever it comes into view', async () => {
    await openFavourites();
    expect(t.server.calls.map((call) => call.path)).toEqual([CARS]);
    expect(screen.getByRole('tab', { name: '车型' }).props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: '营地' }));
    await waitFor(() => expect(t.server.to(SITES)).toHaveLength(1));
    await t.server.last(SITES).answer(page({ id: 1, title: '怀柔溪谷自驾营地', price: 0 }));
    expect(screen.getByText('怀柔溪谷自驾营地')).toBeTruthy();

    // Going to 车型 unmounts the sites page with its loaded row, so returning to 营地 mounts a new one
    // that has to ask again.
    fireEvent.press(screen.getByRole('tab', { name: '车型' }));
    fireEvent.press(screen.getByRole('tab', { name: '营地' }));
    await waitFor(() => expect(t.server.to(SITES)).toHaveLength(2));
    // A new tab page: empty until its own reply arrives.
    expect(screen.queryByText('怀柔溪谷自驾营地')).toBeNull();
    // One request from opening the page and one from the return to 车型.
    expect(t.server.to(CARS)).toHaveLength(2);
    // 二手车 was never shown, so its list was never asked for.
    expect(t.server.to(USED)).toHaveLength(0);
  });

  it('shows a favourite RV model without a price as 0.0 and opens its page', async () => {
    await openFavourites();
    // The row leaves out price and headImg; the card must still draw, with the price text falling
    // back to zero.
    await t.server.last(CARS).answer(page({ carModelID: 31, title: '览众C7', subTitle: 'B型' }));
    expect(screen.getByText('￥0.0万')).toBeTruthy();
    fireEvent.press(screen.getByText('览众C7'));
    // The web page under test carries its props as JSON in its children, so they are parsed to
    // compare the address and titles. findByTestId waits, as the page appears only some time after
    // the press.
    const props = JSON.parse(String((await screen.findByTestId('web-page')).props.children));
    expect(props).toMatchObject({
      url: `${settings.webBaseUrl}/pages/rv/detail/index?id=31&app=1&uid=7`,
      title: '览众C7',
      shareDescription: 'B型',
    });
  });

  it('shows a favourite used RV with its price and the default picture, and opens it', async () => {
    await openFavourites();
    fireEvent.press(screen.getByRole('tab', { name: '二手车' }));
    await waitFor(() => expect(t.server.to(USED)).toHaveLength(1));
    await t.server
      .last(USED)
      .answer(page({ id: 26, title: '山野客', price: 110, assTitle: '2023年' }));
    // The price is already in units of 万: 110 is shown as 110.0, not divided by 10,000.
    expect(screen.getByText('￥110.0万')).toBeTruthy();
    // The answered row has no picture, so the card has to fall back to the configured default.
    expect(screen.getByTestId('card-picture').props.source).toMatchObject([
      { uri: Config.defaultImgUrl },
    ]);
    fireEvent.press(screen.getByText('山野客'));
    const props = JSON.parse(String((await screen.findByTestId('web-page')).props.children));
    expect(props.url).toBe(`${settings.webBaseUrl}/pages/usedcar/detail?id=26&app=1&uid=7`);
  });
});
