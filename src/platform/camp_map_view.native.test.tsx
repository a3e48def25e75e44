/*
 * Plays the map page's side of the conversation: a mock web view keeps its latest props and every
 * injected script, and the tests send page messages through the captured onMessage. Two tests
 * render the view directly with their own handlers; the other two go through the camp map harness,
 * where the privacy dialog and location fixes take part. The web key has to be set before the
 * view's first render, because the view chooses there between web page and schematic map.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Loading } from '@/common/loading_overlay';
import { CampMapView, type MapMarker } from '@/platform/camp_map_view';
import { campMapHarness, showCampMap } from '@/testing/camp_map_harness';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';

const harness = campMapHarness();

/**
 * Jest lets a mock factory use an outside variable only when its name starts with "mock".
 */
const mockPage = {
  props: undefined as undefined | Record<string, unknown>,
  injected: [] as string[],
};

jest.mock('react-native-webview', () => {
  // The factory is lifted above the imports, so it fetches React and View itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Overwritten on each render, so a message reaches the handler of the latest one.
    mockPage.props = props;
    // The view sends its commands through the ref, so the mock must offer injectJavaScript there.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.injected.push(script),
    }));
    return <View testID="webview" />;
  });
  return { WebView };
});

const CAMERA = { target: { latitude: 39.9, longitude: 116.4 }, bearing: 0, tilt: 30, zoom: 11 };

beforeEach(() => {
  settings.amapKeyWeb = 'web-key';
  mockPage.props = undefined;
  mockPage.injected = [];
});
// The settings object is shared, and an empty key leads straight to the schematic map.
afterEach(() => {
  settings.amapKeyWeb = '';
});

/**
 * Throws when no web view has been rendered, since there is no onMessage to call. The act wrapper
 * lets the resulting state changes settle before the test goes on.
 */
const message = (data: object) =>
  act(async () => {
    (mockPage.props?.onMessage as (e: object) => void)({
      nativeEvent: { data: JSON.stringify(data) },
    });
  });

describe('the phones’ camp map view', () => {
  it('hosts the map page, hands over a controller once created and passes taps on', async () => {
    const onTap = jest.fn();
    const markers: MapMarker[] = [
      {
        id: 'm1',
        position: { latitude: 30, longitude: 120 },
        icon: 'assets/images/map_marker_camp.png',
        width: 150,
        onTap,
      },
    ];
    const onMapCreated = jest.fn();
    render(
      <CampMapView initialCameraPosition={CAMERA} markers={markers} onMapCreated={onMapCreated} />,
    );
    await screen.findByTestId('webview');
    const source = mockPage.props?.source as { html: string; baseUrl: string };
    // The quotes are part of the check: values enter the page's script as JSON.
    expect(source.html).toContain('"web-key"');
    expect(source.html).toContain('"zoom":11');

    await message({ type: 'created' });
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    // The marker command waits for the pictures to load, so it may come after the created message;
    // a picture that fails to load does not hold it back.
    await waitFor(() =>
      expect(mockPage.injected.some((script) => script.includes('"id":"m1"'))).toBe(true),
    );
    // Sending is synchronous, so the camera script is already the last one injected.
    onMapCreated.mock.calls[0][0].moveCamera({ ...CAMERA, zoom: 14 }, 250);
    expect(mockPage.injected.at(-1)).toContain('"durationMs":250');

    // Two of the three taps count: "gone" matches no marker and is dropped, while the extra field
    // is ignored and the tap still goes through.
    await message({ type: 'markerTap', id: 'm1' });
    await message({ type: 'markerTap', id: 'gone' });
    await message({ type: 'markerTap', id: 'm1', extra: '<script>' });
    expect(onTap).toHaveBeenCalledTimes(2);
    const navigate = mockPage.props?.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(navigate({ url: source.baseUrl, isTopFrame: true })).toBe(true);
    expect(navigate({ url: 'https://www.amap.com/', isTopFrame: true })).toBe(false);
  });

  it('turns to the schematic map when the page reports that the script failed', async () => {
    render(<CampMapView initialCameraPosition={CAMERA} markers={[]} onMapCreated={jest.fn()} />);
    await screen.findByTestId('webview');
    // The failure sets state in the view, which swaps the web page for the schematic map within
    // the same act.
    await message({ type: 'failed' });
    expect(screen.getByTestId('schematic-map')).toBeTruthy();
  });

  it('hosts no map page before 同意: the schematic map stands at the start camera', async () => {
    // A first start: the first-open flag is still set.
    Prefs.remove(PrefKeys.firstOpen);
    await showCampMap(harness, { navigable: true, waitForLocating: false });
    await screen.findByTestId('privacy-dialog');
    // Under the dialog, so hidden from the accessibility tree.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('schematic-map', hidden)).toBeTruthy();
    expect(screen.queryByTestId('webview', hidden)).toBeNull();
    // The mock never rendered, so the map page was not even built behind the dialog.
    expect(mockPage.props).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByText('同意')));
    await screen.findByTestId('webview');
    expect((mockPage.props?.source as { html: string }).html).toContain('"web-key"');
  });

  it('moves a map page that loads after the first fix to the fix', async () => {
    await showCampMap(harness);
    await screen.findByTestId('webview');
    await act(async () => harness.send({ latitude: 30, longitude: 120 }));
    // The request that follows the fix is answered and the loading overlay gone before the page
    // reports itself created, which sets the order this test is about.
    await waitFor(() => expect(harness.pending).toHaveLength(1));
    harness.answer(0, { code: '1000', data: [] });
    await waitFor(() => expect(Loading.isShown()).toBe(false));

    await message({ type: 'created' });
    // The controller is handed over only on the created message, so no camera script can come from
    // before it; find takes the first one sent.
    const camera = mockPage.injected.find((script) => script.includes('"kind":"camera"'));
    expect(camera).toContain('"target":{"latitude":30,"longitude":120}');
    expect(camera).toContain('"zoom":14');
  });
});
