/** @jest-environment node */
import type { DevServer } from './app';
import { affects, parseFaults } from './faults';
import { Call, Client, rawRequest, startTestServer } from './test_client';

describe('parseFaults', () => {
  it('reads the comma list', () => {
    // Covers each item kind at once. The blank before "status" shows that items are trimmed, and
    // the paths in `only` are joined with "|" because a comma would end the item.
    expect(
      parseFaults(
        'delay=1500, status=500,wrongkind,badjson,rate=0.5,only=/rv/getRvPage|/art/getPage,token',
      ),
    ).toEqual({
      delay: 1500,
      status: 500,
      wrongKind: true,
      badJson: true,
      rate: 0.5,
      only: ['/rv/getRvPage', '/art/getPage'],
      token: true,
    });
    // Empty text has a single blank item, which is skipped, so the defaults remain.
    const none = parseFaults('');
    expect(none).toMatchObject({ delay: 0, wrongKind: false, badJson: false, only: [] });
    // Must be undefined and not 0, because `isActive` takes any defined status as a fault to
    // apply.
    expect(none.status).toBeUndefined();
  });

  // One text per check: a delay below 0, a status above 599, a rate above 1, and a name that falls
  // through to the default branch.
  it.each(['delay=-1', 'status=5000', 'rate=2', 'explode'])('refuses %j', (text) => {
    expect(() => parseFaults(text)).toThrow();
  });

  // Passes a fixed function in place of `Math.random`, which makes the outcome of the rate check
  // certain.
  it('spares the token fetch unless asked, and follows the rate', () => {
    const cfg = parseFaults('status=500,rate=0.5');
    // A draw of 0 would be a hit at rate 0.5, so the false result can only come from the token
    // rule.
    expect(affects(cfg, '/app/accessToken', () => 0)).toBe(false);
    expect(affects(parseFaults('status=500,token'), '/app/accessToken', () => 0)).toBe(true);
    // With rate 0.5, a draw of 0.4 lies below it and is hit, while 0.6 in the next line is not.
    expect(affects(cfg, '/rv/getRvList', () => 0.4)).toBe(true);
    expect(affects(cfg, '/rv/getRvList', () => 0.6)).toBe(false);
  });
});

describe('fault mode', () => {
  let server: DevServer;
  let client: Client;
  const brands: Call = {
    path: '/brand/getList?type=1&getKey=true',
    apiMethod: 'rv.open.brand.getlist',
  };
  const rvList: Call = { path: '/rv/getRvList?limit=3', apiMethod: 'rv.open.rv.getrvlist' };
  const sites: Call = {
    path: '/point/getList?lat=39.9&lng=116.4&distance=200000&limit=100000',
    apiMethod: 'rv.open.point.getlist',
  };
  // Replaces the faults of the running server, so the tests can share one server instead of
  // starting one for each setting.
  const setFaults = (text: string) =>
    rawRequest(`${server.baseUrl}/__dev/faults`, { method: 'PUT', body: text });

  beforeAll(async () => {
    server = await startTestServer({ faults: 'status=503' });
    client = new Client(server.apiUrl);
  });
  // Clears the faults after each test, since the setting lives in the shared server and would
  // otherwise reach the next one.
  afterEach(() => setFaults(''));
  afterAll(() => server.close());

  it('answers with the error status from the start option, but still issues app tokens', async () => {
    await setFaults('status=503');
    // Succeeds while 503 is in force, because the token fetch is spared unless the `token` item is
    // given.
    const token = await client.fetchAppToken();
    expect(token).not.toBe('');
    const r = await client.raw(brands, { token });
    expect(r.status).toBe(503);
  });

  it('breaks the token fetch too when asked', async () => {
    await setFaults('status=500,token');
    const r = await client.raw({ path: '/app/accessToken', apiMethod: 'rv.open.app.accesstoken' });
    expect(r.status).toBe(500);
  });

  it('sends broken JSON', async () => {
    await setFaults('badjson');
    const r = await client.raw(brands, { token: await client.fetchAppToken() });
    // The status stays 200, so a client can notice this fault only when it parses the text.
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
  });

  it('writes prices as texts and coordinates as numbers', async () => {
    await setFaults('wrongkind');
    const token = await client.fetchAppToken();
    const models = await client.json(rvList, { token });
    // Prices are normally numbers and coordinates normally texts; the fault swaps both, which is
    // why two different lists are read here.
    expect(typeof models.data[0].price).toBe('string');
    const points = await client.json(sites, { token });
    expect(typeof points.data[0].lat).toBe('number');
    expect(typeof points.data[0].score).toBe('string');
  });

  it('delays replies', async () => {
    // Fetched before the delay is set and the clock started, so the time measured covers the list
    // call alone.
    const token = await client.fetchAppToken();
    await setFaults('delay=150');
    const started = Date.now();
    const r = await client.json(rvList, { token });
    expect(r.code).toBe('1000');
    // Allows 10 ms less than the 150 ms delay, as timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('affects only the listed paths', async () => {
    await setFaults('status=500,only=/rv/getRvList');
    const token = await client.fetchAppToken();
    // The call carries "?limit=3" but still matches, so the `only` list is compared with the path
    // without its query.
    expect((await client.raw(rvList, { token })).status).toBe(500);
    expect((await client.raw(brands, { token })).status).toBe(200);
  });

  it('does nothing at rate 0', async () => {
    // The status fault is still active here; it never strikes because `Math.random` gives no value
    // below 0.
    await setFaults('status=500,rate=0');
    expect((await client.raw(rvList, { token: await client.fetchAppToken() })).status).toBe(200);
  });

  it('refuses an unknown fault through the control address and keeps the old setting', async () => {
    await setFaults('status=502');
    // `parseFaults` throws on the unknown name before it returns a configuration, so there is
    // nothing to replace the old one with.
    const r = await setFaults('nonsense');
    expect(r.status).toBe(400);
    // Reads the setting back while status 502 is in force, which relies on the control address
    // itself not being hit by the faults.
    expect(JSON.parse((await rawRequest(`${server.baseUrl}/__dev/faults`)).text).status).toBe(502);
  });
});
