/*
 * Checks what the page fetchers of the user lists send and what they make of an answer, using a
 * fake server and a logged-in setup. One table pins how a stored location is read; the request
 * tests save a location or leave it out, run a fetcher through `sent`, and compare the recorded
 * path and params. The last test answers the requests by hand and follows a reply into a parsed
 * page or a rejection.
 */
import { act } from '@testing-library/react-native';

import {
  carCollectFetcher,
  messageFetcher,
  mySiteFetcher,
  myUsedCarFetcher,
  pointCollectFetcher,
  usedCarCollectFetcher,
} from '@/pages/user/user_list_queries';
import { screenTestSetup } from '@/testing/fake_request';
import { Config } from '@/utils/config';
import { positionOf } from '@/utils/coordinates';
import { PrefKeys, Prefs } from '@/utils/prefs';

const t = screenTestSetup(act, { loggedIn: true });

/**
 * The whole-number longitude shows the formatting: 120 has to go out as '120.0', while 30.25 stays
 * '30.25'.
 */
const HANGZHOU = { latitude: 30.25, longitude: 120, accuracy: 5 };

/** Starts the fetch, lets it send, and hands back what went out. */
async function sent(fetch: (page: number) => Promise<unknown>, page: number) {
  // Not awaited, since the reply comes only when a test answers the call. `done` goes back inside
  // an object because an async function returning the bare promise would wait for it.
  const done = fetch(page);
  await act(async () => {
    // Some fetchers await stored values before they send, so up to ten promise turns are granted;
    // one that sends nothing just uses them up.
    for (let i = 0; i < 10 && t.server.calls.length === 0; i++) await Promise.resolve();
  });
  return { done, calls: t.server.calls };
}

describe('the stored location as the user lists read it', () => {
  // An empty string has to give no position, although `Number('')` is 0, and half a position
  // counts as none.
  it.each([
    [
      { latitude: 30.25, longitude: 120 },
      { latitude: 30.25, longitude: 120 },
    ],
    [
      { latitude: '30.25', longitude: '120.0' },
      { latitude: 30.25, longitude: 120 },
    ],
    [{ latitude: '', longitude: '120' }, undefined],
    [{ latitude: 'abc', longitude: 120 }, undefined],
    [{ latitude: 30 }, undefined],
    [{ latitude: Number.NaN, longitude: 120 }, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (location, position) => {
    expect(positionOf(location)).toEqual(position);
  });
});

describe('the user lists ask for', () => {
  it.each([
    {
      name: 'favourite RV models, always at 0.0, 0.0',
      fetch: carCollectFetcher,
      path: '/user/getCarCollect?lng=0.0&lat=0.0&pageIndex=2&pageSize=10',
    },
    {
      name: 'favourite used RVs, always at 0.0, 0.0',
      fetch: usedCarCollectFetcher,
      path: '/user/getUsedCarCollect?lng=0.0&lat=0.0&pageIndex=2&pageSize=10',
    },
    {
      name: 'favourite sites from the stored location',
      fetch: pointCollectFetcher,
      path: '/user/getPointCollect?lng=120.0&lat=30.25&pageIndex=2&pageSize=10',
    },
  ])('$name', async ({ fetch, path }) => {
    // Saved for all three rows, so the two 0.0, 0.0 results show that those fetchers ignore a
    // location that exists.
    await Config.saveLocation(HANGZHOU);
    const { calls } = await sent(fetch, 2);
    expect(calls.map((call) => call.path)).toEqual([path]);
    expect(calls[0].params).toBeUndefined();
  });

  it('favourite sites from 0.0, 0.0 while no location is stored', async () => {
    const { calls } = await sent(pointCollectFetcher, 1);
    expect(calls[0].path).toBe('/user/getPointCollect?lng=0.0&lat=0.0&pageIndex=1&pageSize=10');
  });

  it('messages by page', async () => {
    const { calls } = await sent(messageFetcher, 3);
    expect(calls[0]).toMatchObject({
      path: '/user/getMsg',
      method: 'rv.open.user.getmsg',
      params: { pageIndex: 3, pageSize: 10 },
    });
  });

  it("the user's own used RVs by the stored user id", async () => {
    const { calls } = await sent(myUsedCarFetcher, 1);
    expect(calls[0]).toMatchObject({
      path: '/usedcar/getPage',
      params: { pageIndex: 1, pageSize: 10, userID: 7, kindID: '', sellCity: '', keywords: '' },
    });
  });

  it("the user's own sites from the stored location", async () => {
    await Config.saveLocation(HANGZHOU);
    const { calls } = await sent(mySiteFetcher, 2);
    expect(calls[0]).toMatchObject({
      path: '/point/getPage',
      params: { pageIndex: 2, pageSize: 10, lat: '30.25', lng: '120.0', userID: 7, keywords: '' },
    });
  });

  it.each([
    ['no stored location', undefined],
    ['a location without a longitude', JSON.stringify({ latitude: 30.2 })],
    ['a location that does not parse', '{broken'],
  ])("nothing for the user's own sites with %s", async (_name, stored) => {
    await Prefs.open();
    // Written as raw text past `Config.saveLocation`, so that a value that does not parse can be
    // stored at all.
    if (stored !== undefined) Prefs.set(PrefKeys.location, stored);
    const { done } = await sent(mySiteFetcher, 1);
    await expect(done).resolves.toBeUndefined();
    expect(t.server.calls).toEqual([]);
  });

  it('parses a page of the reply, and fails on a record of the wrong kind', async () => {
    const { done, calls } = await sent(messageFetcher, 1);
    await calls[0].answer({ code: '1000', data: { pageData: [{ id: 4, title: '系统通知' }] } });
    await expect(done).resolves.toMatchObject({
      data: { pageData: [{ id: 4, title: '系统通知' }] },
    });

    // The expectation is attached before the answer, so the rejection has a handler when it comes.
    // The empty `act` then lets the second request go out as `calls[1]`.
    const second = expect(messageFetcher(2)).rejects.toThrow();
    await act(async () => undefined);
    await t.server.calls[1].answer({ code: '1000', data: { pageData: [{ id: 'four' }] } });
    await second;
  });
});
