import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loading } from '@/common/loading_overlay';
import { MapPointPageWidget } from '@/pages/camp/map_point_page';
import { markerSize } from '@/platform/camp_map_view';
import { type LocationClient, type LocationResult, setLocationLayer } from '@/platform/location';
import { sendJson, startLocalServer } from '@/testing/local_server';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { TEST_METRICS } from '@/utils/navigation_test_host';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';

const APP_TOKEN = 'app-tok';
const TOKEN_PATH = '/api/app/accessToken';
const BIG = markerSize(150).width;
const SMALL = markerSize(100).width;

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
let pending: { url: string; res: ServerResponse }[];
let toasts: string[];
let calls: string[];
let listener: ((result: LocationResult) => void) | undefined;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    if (req.url === TOKEN_PATH)
      sendJson(res, 200, { code: '1000', data: { access_token: APP_TOKEN, expire: 3_600_000 } });
    else pending.push({ url: req.url, res });
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  await Prefs.open();
  Prefs.set(PrefKeys.accessToken, APP_TOKEN);
  Prefs.set(PrefKeys.expire, 3_600_000);
  Prefs.set(PrefKeys.createTime, Date.now());
  settings.apiBaseUrl = `${server.url}api/`;
  server.seen.length = 0;
  pending = [];
  toasts = [];
  calls = [];
  listener = undefined;
  Log.setSink(() => undefined);
  setToastSink((text) => toasts.push(text));
  Loading.hide();
  const client: LocationClient = {
    requestPermission: async () => {
      calls.push('permission');
      return true;
    },
    requestAccuracyAuthorization: async () => {
      calls.push('accuracy');
      return undefined;
    },
    setLocationOption: (option) => calls.push(`option ${option.intervalMs}`),
    onLocationChanged: (next) => {
      listener = next;
    },
    startLocation: () => calls.push('start'),
    stopLocation: () => calls.push('stop'),
  };
  setLocationLayer({ create: () => client });
});

const site = (id: number, pointType: number, title: string, distance?: number) => ({
  id,
  pointType,
  title,
  distance,
  lat: String(30 + id / 100),
  lng: String(120 + id / 100),
});

async function show() {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <MapPointPageWidget />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(listener).toBeDefined());
}

async function fix(result: LocationResult) {
  await act(async () => {
    listener?.(result);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Waits for the n-th site request and answers it. */
async function answer(n: number, body: object) {
  await waitFor(() => expect(pending.length).toBeGreaterThan(n));
  sendJson(pending[n].res, 200, body);
  await waitFor(() => expect(Loading.isShown()).toBe(false));
}

const siteRequests = () => server.seen.filter((r) => r.url !== TOKEN_PATH).map((r) => r.url);
const cardTitles = () =>
  screen.queryAllByTestId('point-carousel').length === 0
    ? []
    : within(screen.getByTestId('point-carousel'))
        .getAllByText(/营地|停车|其他/)
        .map((t) => t.props.children as string);
const startCard = () => {
  const carousel = screen.getByTestId('point-carousel');
  return carousel.props.contentOffset.x / carousel.props.snapToInterval;
};
const tab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
const markerWidths = () =>
  Object.fromEntries(
    screen
      .queryAllByTestId(/^marker-/)
      .map((m) => [m.props.accessibilityLabel, StyleSheet.flatten(m.props.style).width]),
  );
const tapMarker = (title: string) => act(async () => fireEvent.press(screen.getByLabelText(title)));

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
    await fix({ errorCode: 12, errorInfo: 'no fix' });
    expect(server.seen).toEqual([]);
    expect(Prefs.getString(PrefKeys.location)).toBeUndefined();

    const result = { latitude: 30, longitude: 120.5, accuracy: 8, address: '杭州' };
    await fix(result);
    expect(await Config.getLocation()).toEqual(result);
    expect(calls.slice(-1)).toEqual(['stop']);
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(Loading.isShown()).toBe(true);
    expect(siteRequests()).toEqual([
      '/api/point/getList?lat=30.0&lng=120.5&distance=200000&limit=100000',
    ]);

    await answer(0, { code: '1000', data: SITES });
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
    expect(siteRequests()).toHaveLength(1);
  });

  it('a failed reply toasts its message and shows "暂无数据" on every tab', async () => {
    await show();
    await fix({ latitude: 30.5, longitude: 120 });
    await answer(0, { code: '1001', message: '服务繁忙' });
    expect(toasts).toEqual(['服务繁忙']);
    for (const title of ['全部', '营地', '停车']) {
      tab(title);
      expect(screen.getByText('暂无数据')).toBeTruthy();
    }
    expect(markerWidths()).toEqual({});
  });

  it('shows nothing while no usable fix arrives (permission refused)', async () => {
    await show();
    await fix({ errorCode: 12, errorInfo: 'denied' });
    await fix({ errorCode: 12, errorInfo: 'denied' });
    expect(server.seen).toEqual([]);
    expect(Prefs.getString(PrefKeys.location)).toBeUndefined();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(calls).not.toContain('stop');
  });

  it('a marker tap enlarges its site and moves 全部 and 营地 to its card', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    await answer(0, { code: '1000', data: SITES });
    expect(startCard()).toBe(0);

    await tapMarker('远营地');
    expect(markerWidths()).toMatchObject({ 远营地: BIG, 无距营地: SMALL });
    expect(startCard()).toBe(3);
    tab('营地');
    expect(startCard()).toBe(1);

    // On 营地 a tap clears the camps' flags only: the parking site tapped on 全部 keeps its own.
    tab('全部');
    await tapMarker('近停车');
    expect(markerWidths()).toMatchObject({ 近停车: BIG, 远营地: SMALL });
    tab('停车');
    expect(startCard()).toBe(0);
    tab('营地');
    await tapMarker('无距营地');
    tab('全部');
    expect(markerWidths()).toMatchObject({ 近停车: BIG, 无距营地: BIG, 远营地: SMALL });
    expect(startCard()).toBe(0);
  });

  it('after a reload that still holds the tapped site, 全部 starts at it with no marker enlarged', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    await answer(0, { code: '1000', data: SITES });
    await tapMarker('近停车');

    fireEvent.press(screen.getByLabelText('回到我的位置'));
    expect(calls.slice(-2)).toEqual(['option 2000', 'start']);
    await fix({ latitude: 30.01, longitude: 120 });
    await answer(1, { code: '1000', data: SITES });
    expect(Object.values(markerWidths())).toEqual([SMALL, SMALL, SMALL, SMALL]);
    expect(startCard()).toBe(2);
    tab('营地');
    expect(startCard()).toBe(0);

    fireEvent.press(screen.getByLabelText('回到我的位置'));
    await fix({ latitude: 30.02, longitude: 120 });
    await answer(2, { code: '1000', data: [SITES[0], SITES[2]] });
    expect(startCard()).toBe(0);
  });

  it('applies only the newest reply when two loads overlap', async () => {
    await show();
    await fix({ latitude: 30, longitude: 120 });
    fireEvent.press(screen.getByLabelText('回到我的位置'));
    await fix({ latitude: 31, longitude: 121 });
    await waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, { code: '1000', data: [site(9, 1, '新营地', 5)] });
    await act(async () => {
      sendJson(pending[0].res, 200, { code: '1000', data: [site(8, 1, '旧营地', 5)] });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(cardTitles()).toEqual(['新营地']);
    expect(Object.keys(markerWidths())).toEqual(['新营地']);
  });
});
