/*
 * Runs the browser's camp map page against a fake AMap and checks which map is drawn and how it
 * follows the page. Each test hands in its own script loader before showing the page, then feeds
 * positions and site lists through the shared harness and reads back the markers and calls that
 * the fake recorded. The remaining tests cover the cases where the schematic map must stand
 * instead, one of them only until the user agrees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAmapScript } from '@/platform/camp_map_view.web';
import { campMapHarness, showCampMap, shownTabPage, startCard } from '@/testing/camp_map_harness';
import { fakeAmap } from '@/testing/fake_amap';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';

// The page under the browser's map view, as the web build has it.
jest.mock('@/platform/camp_map_view', () => jest.requireActual('@/platform/camp_map_view.web'));

const harness = campMapHarness();
const { pending } = harness;

// Settings are shared by every test here, so both values are cleared again afterwards. A test that
// needs no key clears it in its own body, which runs after this hook.
beforeEach(() => {
  settings.amapKeyWeb = 'web-key';
  settings.amapSecurityCode = 'sec';
});
afterEach(() => {
  settings.amapKeyWeb = '';
  settings.amapSecurityCode = '';
});

const showPage = () => showCampMap(harness);

describe('the camp map on AMap', () => {
  it('opens at the start camera, draws the sites by icon and width, and taps select cards', async () => {
    const amap = fakeAmap();
    const keys: string[][] = [];
    setAmapScript({
      load: async (key, code) => {
        keys.push([key, code]);
        return amap.api;
      },
    });
    await showPage();
    await waitFor(() => expect(amap.maps).toHaveLength(1));
    const map = amap.maps[0];
    expect(keys).toEqual([['web-key', 'sec']]);
    expect(map.options).toMatchObject({ center: [116.397451, 39.909187], zoom: 11, pitch: 30 });
    expect(map.markers()).toEqual([]);

    // The fix makes the page ask for sites; the request stays pending until the harness answers it
    // by index.
    await act(async () => harness.send({ latitude: 30, longitude: 120 }));
    await waitFor(() => expect(pending).toHaveLength(1));
    harness.answer(0, {
      code: '1000',
      data: [
        { id: 1, pointType: 2, title: '停车甲', distance: 10, lat: '30.1', lng: '120.1' },
        { id: 2, pointType: 1, title: '营地乙', distance: 20, lat: '30.2', lng: '120.2' },
      ],
    });
    await waitFor(() => expect(map.markers()).toHaveLength(2));
    // AMap takes longitude first, so latitude 30 and longitude 120 arrive as [120, 30]. The calls
    // may come among others and in either order.
    expect(map.calls).toEqual(
      expect.arrayContaining([
        ['setZoomAndCenter', 14, [120, 30], false, 250],
        ['setPitch', 0, false, 250],
      ]),
    );
    // Read afresh at each call, because a tap or a tab change alters what the map shows.
    const drawn = () =>
      map.markers().map((m) => {
        const icon = m.options.icon as { options: { size: { width: number } } };
        return [m.options.position, icon.options.size.width];
      });
    expect(drawn()).toEqual([
      [[120.1, 30.1], 100 / 3],
      [[120.2, 30.2], 100 / 3],
    ]);

    // Marker 1 is the second site, 营地乙. Its icon grows from 100 / 3 to 50, one and a half times as
    // wide, while the other keeps its size.
    await act(async () => map.markers()[1].handlers.click());
    expect(drawn()).toEqual([
      [[120.1, 30.1], 100 / 3],
      [[120.2, 30.2], 50],
    ]);
    expect(startCard()).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: '营地' }));
    expect(shownTabPage().getByText('营地乙')).toBeTruthy();
    // The tab leaves only the site with pointType 1, and it is still drawn at the selected width.
    expect(drawn()).toEqual([[[120.2, 30.2], 50]]);
  });

  it('falls back to the schematic map when the script fails to load', async () => {
    setAmapScript({ load: async () => Promise.reject(new Error('offline')) });
    await showPage();
    expect(await screen.findByTestId('schematic-map')).toBeTruthy();
    expect(screen.queryByTestId('amap-map')).toBeNull();
  });

  it('is the schematic map when no key is set', async () => {
    settings.amapKeyWeb = '';
    const load = jest.fn();
    setAmapScript({ load });
    await showPage();
    expect(screen.getByTestId('schematic-map')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads no map script before 同意: the schematic map stands at the start camera', async () => {
    // A first start: the first-open flag is still set.
    Prefs.remove(PrefKeys.firstOpen);
    const amap = fakeAmap();
    const load = jest.fn(async () => amap.api);
    setAmapScript({ load });
    await showCampMap(harness, { navigable: true, waitForLocating: false });
    await screen.findByTestId('privacy-dialog');
    // Under the dialog, so hidden from the accessibility tree.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('schematic-map', hidden)).toBeTruthy();
    expect(screen.queryByTestId('amap-map', hidden)).toBeNull();
    expect(load).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('同意')));
    await waitFor(() => expect(amap.maps).toHaveLength(1));
    // Agreeing starts exactly one load, although the page was already mounted.
    expect(load).toHaveBeenCalledTimes(1);
    expect(amap.maps[0].options).toMatchObject({ center: [116.397451, 39.909187], zoom: 11 });
  });
});
