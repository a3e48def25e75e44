import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { type Params, Request } from '@/http/request';
import { setImageCache } from '@/platform/image_cache';
import { memoryBackend } from '@/testing/memory_store';
import { buildQuery } from '@/utils/format';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';

/**
 * Test doubles for the catalogue pages: a server that answers each GET by its path, recording
 * every address exactly as the request client would send it, and a picture cache that serves the
 * address itself.
 */

export type Route = (params: Params) => unknown;

export function catalogueServer(routes: Record<string, unknown | Route>) {
  const sent: string[] = [];
  jest.spyOn(Request, 'get').mockImplementation(async (path, _method, options = {}) => {
    sent.push(`${path}${buildQuery(options.params)}`);
    const bare = path.split('?')[0];
    const route = routes[bare];
    if (route === undefined) return { code: '603', message: 'no route' };
    return typeof route === 'function' ? (route as Route)(options.params ?? {}) : route;
  });
  return {
    sent,
    /** The addresses sent whose path starts with `prefix`. */
    to: (prefix: string) => sent.filter((address) => address.startsWith(prefix)),
  };
}

export const ok = (data: unknown) => ({ code: '1000', message: '', data });
export const pageOf = (rows: unknown[]) => ok({ pageIndex: 1, pageSize: 10, pageData: rows });
export const failed = { code: '601', message: '网络错误' };

/** Fake timers, empty preferences, a quiet log and the picture cache double for every test. */
export function setUpCatalogueTests() {
  beforeEach(() => {
    jest.useFakeTimers();
    Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
    Log.setSink(() => undefined);
    setImageCache({ resolve: async (url) => url, clear: async () => undefined });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** `Page` as the first screen of the app's navigator, its first replies applied. */
export async function openPage(Page: ComponentType, title: string) {
  render(<NavigationTestHost home={Page} />);
  await screen.findByText(title);
  await act(async () => undefined);
  await act(async () => undefined);
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/** The props of the web page that opened, from a test double that prints them. */
export async function openedWebPage(): Promise<Record<string, unknown>> {
  return JSON.parse(String((await screen.findByTestId('web-page')).props.children));
}
