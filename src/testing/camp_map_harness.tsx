import { render, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loading } from '@/common/loading_overlay';
import { MapPointPageWidget } from '@/pages/camp/map_point_page';
import { type LocationClient, type LocationResult, setLocationLayer } from '@/platform/location';
import {
  APP_TOKEN_PATH,
  type SeenRequest,
  sendAppToken,
  sendJson,
  startLocalServer,
  useServerWithAppToken,
} from '@/testing/local_server';
import { Log } from '@/utils/logger';
import { NavigationTestHost, TEST_METRICS } from '@/testing/navigation_test_host';
import { PrefKeys, Prefs } from '@/utils/prefs';

/**
 * The camp map's screen tests: a server that answers the app token at once and holds every other
 * request until the test answers it, and a location service whose results the test sends.
 */

const APP_TOKEN = 'app-tok';

export interface CampMapHarness {
  /** Requests other than the app token, in arrival order, still open or answered. */
  pending: { url: string; res: ServerResponse }[];
  seen: () => SeenRequest[];
  /** What the page asked of its location service. */
  calls: string[];
  /** Hands the page a location result, as the service would. */
  send(result: LocationResult): void;
  listening(): boolean;
  answer(n: number, body: object): void;
}

export function campMapHarness(): CampMapHarness {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  let listener: ((result: LocationResult) => void) | undefined;
  const harness: CampMapHarness = {
    pending: [],
    seen: () => server.seen.filter((r) => r.url !== APP_TOKEN_PATH),
    calls: [],
    send: (result) => listener?.(result),
    listening: () => listener !== undefined,
    answer: (n, body) => sendJson(harness.pending[n].res, 200, body),
  };

  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      if (req.url === APP_TOKEN_PATH) sendAppToken(res, APP_TOKEN);
      else harness.pending.push({ url: req.url, res });
    });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    await useServerWithAppToken(server.url, APP_TOKEN);
    // The user agreed to the privacy statement on an earlier start; first starts clear this.
    Prefs.set(PrefKeys.firstOpen, false);
    server.seen.length = 0;
    harness.pending.length = 0;
    harness.calls.length = 0;
    listener = undefined;
    Log.setSink(() => undefined);
    Loading.resetForTests();
    const client: LocationClient = {
      requestPermission: async () => {
        harness.calls.push('permission');
        return true;
      },
      requestAccuracyAuthorization: async () => {
        harness.calls.push('accuracy');
        return undefined;
      },
      setLocationOption: (option) => harness.calls.push(`option ${option.intervalMs}`),
      onLocationChanged: (next) => {
        listener = next;
      },
      startLocation: () => harness.calls.push('start'),
      stopLocation: () => harness.calls.push('stop'),
    };
    setLocationLayer({ create: () => client });
  });

  return harness;
}

/**
 * Shows the 玩房车 page and waits until it listens for locations (unless `waitForLocating` is false:
 * before the privacy consent it does not); `navigable` puts it under the app's navigator, for pages
 * and dialogs it opens.
 */
export async function showCampMap(
  harness: CampMapHarness,
  options: { navigable?: boolean; waitForLocating?: boolean } = {},
): Promise<void> {
  render(
    options.navigable ? (
      <NavigationTestHost home={MapPointPageWidget} />
    ) : (
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <MapPointPageWidget />
      </SafeAreaProvider>
    ),
  );
  if (options.waitForLocating !== false) {
    await waitFor(() => expect(harness.listening()).toBe(true));
  }
}

const TAB_TITLES = ['全部', '营地', '停车'];

/** The tab page of the selected panel tab. */
export function shownTabPage() {
  const tabs = screen
    .getAllByRole('tab')
    .filter((t) => TAB_TITLES.includes(t.props.accessibilityLabel as string));
  const index = tabs.findIndex((t) => t.props.accessibilityState?.selected);
  return within(screen.getByTestId(`camp-tab-page-${index}`));
}

/** The card the selected tab's carousel starts at. */
export function startCard(): number {
  const carousel = shownTabPage().getByTestId('point-carousel');
  return carousel.props.contentOffset.x / carousel.props.snapToInterval;
}
