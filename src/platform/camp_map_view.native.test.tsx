/*
 * Renders the phones' map view over a mocked web view that keeps its latest props and the scripts
 * injected into it. The tests speak for the page: they send messages through `onMessage` and read
 * the view's replies from the recorded scripts.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { CampMapView, type MapMarker } from '@/platform/camp_map_view';
import { settings } from '@/utils/settings';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockPage = {
  props: undefined as undefined | Record<string, unknown>,
  injected: [] as string[],
};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockPage.props = props;
    // Stands in for the web view's ref, through which the view sends its commands.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.injected.push(script),
    }));
    return <View testID="webview" />;
  });
  return { WebView };
});

const CAMERA = { target: { latitude: 39.9, longitude: 116.4 }, bearing: 0, tilt: 30, zoom: 11 };

beforeEach(() => {
  // The first test looks for this key in the page's HTML.
  settings.amapKeyWeb = 'web-key';
  mockPage.props = undefined;
  mockPage.injected = [];
});
afterEach(() => {
  settings.amapKeyWeb = '';
});

/**
 * The async `act` lets state updates settle before the next expectation.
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
    expect(source.html).toContain('"web-key"');
    expect(source.html).toContain('"zoom":11');

    await message({ type: 'created' });
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    // The markers reach the page as an injected script, which may come a little after the
    // controller is handed over.
    await waitFor(() =>
      expect(mockPage.injected.some((script) => script.includes('"id":"m1"'))).toBe(true),
    );
    onMapCreated.mock.calls[0][0].moveCamera({ ...CAMERA, zoom: 14 }, 250);
    expect(mockPage.injected.at(-1)).toContain('"durationMs":250');

    await message({ type: 'markerTap', id: 'm1' });
    await message({ type: 'markerTap', id: 'gone' });
    await message({ type: 'markerTap', id: 'm1', extra: '<script>' });
    // Of the three taps, "gone" matches no marker and is dropped, while the extra field does not
    // stop the last one.
    expect(onTap).toHaveBeenCalledTimes(2);
    const navigate = mockPage.props?.onShouldStartLoadWithRequest as (r: object) => boolean;
    // The page's own base address may load; another address in the top frame is refused.
    expect(navigate({ url: source.baseUrl, isTopFrame: true })).toBe(true);
    expect(navigate({ url: 'https://www.amap.com/', isTopFrame: true })).toBe(false);
  });

  it('turns to the schematic map when the page reports that the script failed', async () => {
    render(<CampMapView initialCameraPosition={CAMERA} markers={[]} onMapCreated={jest.fn()} />);
    await screen.findByTestId('webview');
    // The web view was showing until this message, so the switch to the schematic map happens
    // while the view is already mounted.
    await message({ type: 'failed' });
    expect(screen.getByTestId('schematic-map')).toBeTruthy();
  });
});
