/*
 * Drives the camp map page through a harness that plays both the location service and the site
 * server. A typical test shows the page, sends a location with `fix`, which makes the page request
 * sites, and then replies with `answer`. After that it reads the cards of the shown tab, the
 * marker widths, the toasts and the stored location. The second group starts without privacy
 * consent and checks that locating waits for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Loading } from '@/common/loading_overlay';
import { showPrivacyDialog } from '@/pages/home/privacy_dialog';
import { markerSize } from '@/platform/camp_map_view';
import type { LocationResult } from '@/platform/location';
import { campMapHarness, showCampMap, shownTabPage, startCard } from '@/testing/camp_map_harness';
import { collectToasts } from '@/testing/toasts';
import { Config } from '@/utils/config';
import { PrefKeys, Prefs } from '@/utils/prefs';

/**
 * Widths of an enlarged and a plain marker, taken from `markerSize` so that the expectations
 * follow a change of its scale.
 */
const BIG = markerSize(150).width;
const SMALL = markerSize(100).width;

const harness = campMapHarness();
/**
 * Taken out once for the whole file, so the harness has to empty these arrays in place between
 * tests; a replaced array would go unnoticed here.
 */
const { calls, pending } = harness;
const toasts = collectToasts();

/**
 * Coordinates are strings, as the site schema reads them, and come from the id so that sites do
 * not share a place: id 2 gives "30.02" and "120.02".
 */
const site = (id: number, pointType: number, title: string, distance?: number) => ({
  id,
  pointType,
  title,
  distance,
  lat: String(30 + id / 100),
  lng: String(120 + id / 100),
});

const show = () => showCampMap(harness);

/**
 * The 10 ms run inside `act` on real timers, so the storing and state changes that a location sets
 * off can settle before the test goes on.
 */
async function fix(result: LocationResult) {
  await act(async () => {
    harness.send(result);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Waits for the n-th site request and answers it. */
async function answer(n: number, body: object) {
  // `n` counts from 0 and answered requests stay in the list, so `answer(1)` waits until two
  // requests have been made in all.
  await waitFor(() => expect(pending.length).toBeGreaterThan(n));
  harness.answer(n, body);
  // The overlay goes when the load ends, with success or failure, so the checks that follow see
  // its outcome.
  await waitFor(() => expect(Loading.isShown()).toBe(false));
}

const siteRequests = () => harness.seen().map((r) => r.url);
/**
 * A tab without sites has no carousel, which gives an empty list instead of a failed lookup.
 * Titles are found by the words in the pattern, so a new test site needs one of them in its title
 * or it is missed.
 */
const cardTitles = () => {
  const page = shownTabPage();
  return page.queryAllByTestId('point-carousel').length === 0
    ? []
    : within(page.getByTestId('point-carousel'))
        .getAllByText(/营地|停车|其他/)
        .map((t) => t.props.children as string);
};
const tab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
/**
 * Keyed by site title, so titles must be unique within a test or markers would overwrite each
 * other. The keys keep the order on screen, which `Object.keys` checks rely on.
 */
const markerWidths = () =>
  Object.fromEntries(
    screen
      .queryAllByTestId(/^marker-/)
      .map((m) => [m.props.accessibilityLabel, StyleSheet.flatten(m.props.style).width]),
  );
const tapMarker = (title: string) => act(async () => fireEvent.press(screen.getByLabelText(title)));

/**
 * Deliberately out of distance order, with one distance absent. Type 1 shows under 营地, type 2
 * under 停车, and type 3 only under 全部.
 */
const SITES = [
  site(1, 1, '远营地', 800),
  site(2, 2, '近停车', 120),
  site(3, 1, '无距营地'),
  site(4, 3, '其他点', 50),
];

describe('MapPointPageWidget', () => {
  it('locates, stores the first usable fix whole, loads once and sorts by distance', async () => {
    await show();
    expect(calls).toEqual(['permission', 'accuracy', 'option 2000', 'start']);
    // A result with an error code is not a location: it is neither stored nor followed by a
    // request.
    await fix({ errorCode: 12, errorInfo: 'no fix' });
    expect(harness.seen()).toEqual([]);
    expect(Prefs.getString(PrefKeys.location)).toBeUndefined();

    const result = { latitude: 30, longitude: 120.5, accuracy: 8, address: '杭州' };
    await fix(result);
    expect(await Config.getLocation()).toEqual(result);
    // The first usable location ends locating.
    expect(calls.slice(-1)).toEqual(['stop']);
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(Loading.isShown()).toBe(true);
    // The whole latitude 30 is sent as "30.0", while 120.5 goes out unchanged.
    expect(siteRequests()).toEqual([
      '/api/point/getList?lat=30.0&lng=120.5&distance=200000&limit=100000',
    ]);

    await answer(0, { code: '1000', data: SITES });
    // The absent distance sorts first, then 50, 120 and 800.
    expect(cardTitles()).toEqual(['无距营地', '其他点', '近停车', '远营地']);
    expect(markerWidths()).toEqual({
      无距营地: SMALL,
      其他点: SMALL,
      近停车: SMALL,
      远营地: SMALL,
    });
    tab('营地');
    expect(cardTitles()).toEqual(['无距营地', '远营地']);
    expect(Object.keys(markerWidths())).toEqual(['无距营地', '远营地']);
    tab('停车');
    expect(cardTitles()).toEqual(['近停车']);
    tab('全部');
    expect(Object.keys(markerWidths())).toHaveLength(4);
    // The tabs filter the list already loaded; switching between them sends no further request.
    expect(siteRequests()).toHaveLength(1);
  });

  // The server's own message is shown when there is one; a refusal without it and an unreadable
  // reply share the general text.
  it.each([
    ['a refusal', { code: '1001', message: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a message', { code: '1001' }, '加载失败，请稍后重试'],
    // Coordinates as numbers: the site list does not parse.
    [
      'a reply that cannot be read',
      { code: '1000', data: [{ ...site(1, 1, '营地一'), lat: 30.5, lng: 120 }] },
      '加载失败，请稍后重试',
    ],
  ])('%s ends the loading, says why and shows "暂无数据" on every tab', async (_n, body, toast) => {
    await show();
    await fix({ latitude: 30.5, longitude: 120 });
    await answer(0, body);
    expect(toasts).toEqual([toast]);
    for (const title of ['全部', '营地', '停车']) {
      tab(title);
      expect(shownTabPage().getByText('暂无数据')).toBeTruthy();
    }
    expect(markerWidths()).toEqual({});
  });

  it('shows nothing while no usable fix arrives (permission refused)', async () => {
    await show();
    await fix({ errorCode: 12, errorInfo: 'denied' });
    await fix({ errorCode: 12, errorInfo: 'denied' });
    expect(harness.seen()).toEqual([]);
    expect(Prefs.getString(PrefKeys.location)).toBeUndefined();
    expect(shownTabPage().getByText('暂无数据')).toBeTruthy();
    // Failed results leave locating on, so a usable location can still arrive later.
    expect(calls).not.toContain('stop');
  });

  it('a marker tap enlarges its site and moves 全部 and 营地 to its card', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    await answer(0, { code: '1000', data: SITES });
    expect(startCard()).toBe(0);

    await tapMarker('远营地');
    expect(markerWidths()).toMatchObject({ 远营地: BIG, 无距营地: SMALL });
    // In 全部 the order is 无距营地, 其他点, 近停车, 远营地, which puts the tapped site at 3; among the camps
    // alone it is at 1.
    expect(startCard()).toBe(3);
    tab('营地');
    expect(startCard()).toBe(1);

    // On 营地 a tap clears the camps' flags only: the parking site tapped on 全部 keeps its own.
    tab('全部');
    // A tap on 全部 clears the flags of all sites first, so 远营地 shrinks again.
    await tapMarker('近停车');
    expect(markerWidths()).toMatchObject({ 近停车: BIG, 远营地: SMALL });
    tab('停车');
    expect(startCard()).toBe(0);
    tab('营地');
    await tapMarker('无距营地');
    tab('全部');
    expect(markerWidths()).toMatchObject({ 近停车: BIG, 无距营地: BIG, 远营地: SMALL });
    // Two sites are flagged now, at 0 and 2; the tab starts at the earlier one, which is also the
    // one tapped last.
    expect(startCard()).toBe(0);
  });

  it('a site with unreadable coordinates keeps its card and gets no marker', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    const lost = { ...site(5, 1, '失联营地', 10), lat: '未知' };
    await answer(0, { code: '1000', data: [lost, ...SITES] });
    expect(cardTitles()).toEqual(['无距营地', '失联营地', '其他点', '近停车', '远营地']);
    expect(Object.keys(markerWidths())).toEqual(['无距营地', '其他点', '近停车', '远营地']);
    // The markers after it still stand for their own sites.
    await tapMarker('远营地');
    expect(markerWidths()).toMatchObject({ 远营地: BIG });
    // 远营地 is the fourth marker but the fifth card, since 失联营地 has a card only. Using the marker's
    // position as the card's would give 3, the card of 近停车.
    expect(startCard()).toBe(4);
  });

  it('after a reload that still holds the tapped site, 全部 starts at it with no marker enlarged', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    await answer(0, { code: '1000', data: SITES });
    await tapMarker('近停车');

    fireEvent.press(screen.getByLabelText('回到我的位置'));
    // Locating again repeats only the option and start steps; permission and accuracy are not
    // asked for a second time.
    expect(calls.slice(-2)).toEqual(['option 2000', 'start']);
    await fix({ latitude: 30.01, longitude: 120 });
    await answer(1, { code: '1000', data: SITES });
    expect(Object.values(markerWidths())).toEqual([SMALL, SMALL, SMALL, SMALL]);
    // The enlargement is lost with the old list, but the tapped site is still remembered: 近停车 sits
    // at 2 of the sorted cards. It is no camp, so 营地 starts at 0.
    expect(startCard()).toBe(2);
    tab('营地');
    expect(startCard()).toBe(0);

    fireEvent.press(screen.getByLabelText('回到我的位置'));
    await fix({ latitude: 30.02, longitude: 120 });
    // This reply no longer holds 近停车, so 全部 falls back to its first card.
    await answer(2, { code: '1000', data: [SITES[0], SITES[2]] });
    expect(startCard()).toBe(0);
  });

  it('applies only the newest reply when two loads overlap', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    fireEvent.press(screen.getByLabelText('回到我的位置'));
    await fix({ latitude: 31, longitude: 121 });
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer request is answered first, and its reply hides the overlay although the older one
    // is still open.
    await answer(1, { code: '1000', data: [site(9, 1, '新营地', 5)] });
    // Sent without `answer`, whose wait for the overlay would pass at once. The 50 ms give the
    // late reply time to replace the list, if it were applied, before the checks.
    await act(async () => {
      harness.answer(0, { code: '1000', data: [site(8, 1, '旧营地', 5)] });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(cardTitles()).toEqual(['新营地']);
    expect(Object.keys(markerWidths())).toEqual(['新营地']);
  });

  it('a swipe of the tab pages selects the tab and redraws its markers', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    await answer(0, { code: '1000', data: SITES });
    const pages = screen.getByTestId('camp-tab-pages');
    // Tests have no real layout, so the page width is supplied by hand; each page is then 390
    // wide, and offset 390 means the second tab, 营地.
    fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 390, height: 160 } } });
    const swipeTo = async (page: number) => {
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: page * 390, y: 0 } } });
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    };
    await swipeTo(1);
    expect(screen.getByRole('tab', { name: '营地' }).props.accessibilityState.selected).toBe(true);
    expect(Object.keys(markerWidths())).toEqual(['无距营地', '远营地']);
    await swipeTo(0);
    expect(Object.keys(markerWidths())).toHaveLength(4);
  });

  it('the search box opens the search page', async () => {
    await showCampMap(harness, { navigable: true });
    await act(async () => fireEvent.press(screen.getByRole('search')));
    expect(await screen.findByPlaceholderText('请输入关键字')).toBeTruthy();
  });
});

describe('MapPointPageWidget before the privacy consent', () => {
  beforeEach(() => {
    // A first start: the first-open flag is still set.
    Prefs.remove(PrefKeys.firstOpen);
  });

  // Returns a list so that a test can expect no dialog or exactly one.
  const dialogs = () => screen.queryAllByTestId('privacy-dialog');

  it('shows the privacy dialog, locates nothing and asks for nothing until "同意"', async () => {
    // Nothing is located before consent, so showing the page must not wait for locating to start.
    await showCampMap(harness, { navigable: true, waitForLocating: false });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The home page's first-open check coming meanwhile shows no second dialog.
    await act(async () => showPrivacyDialog());
    expect(dialogs()).toHaveLength(1);
    // Not even the location permission is requested before consent.
    expect(calls).toEqual([]);
    expect(harness.listening()).toBe(false);

    // Closed without a choice: still nothing; the locate button asks again.
    await act(async () => fireEvent.press(screen.getByTestId('privacy-backdrop')));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    await act(async () => fireEvent.press(screen.getByLabelText('回到我的位置')));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(calls).toEqual([]);
    expect(harness.seen()).toEqual([]);
    expect(Prefs.getString(PrefKeys.location)).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByText('同意')));
    await waitFor(() => expect(harness.listening()).toBe(true));
    // Consent starts the full sequence, permission included, without another press of the locate
    // button.
    expect(calls).toEqual(['permission', 'accuracy', 'option 2000', 'start']);
    expect(await Config.isFirstOpen()).toBe(false);
    await fix({ latitude: 30, longitude: 120 });
    expect(await Config.getLocation()).toEqual({ latitude: 30, longitude: 120 });
    await answer(0, { code: '1000', data: SITES });
    expect(siteRequests()).toHaveLength(1);
  });
});
