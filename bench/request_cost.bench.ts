/** @jest-environment node */
import { writeFileSync } from 'node:fs';

import axios from 'axios';

import { Request } from '@/http/request';
import { sendJson, startLocalServer } from '@/testing/local_server';
import { useSignedClientAgainst } from '@/testing/signed_client';
import { Log } from '@/utils/logger';

/**
 * `Request` per call against bare axios on the same loopback URL, and against bare axios sending
 * the same seven headers (the protocol's six and the content type, as `Request` sent them once).
 * Blocks of each, interleaved and in turn first, so a warming or busy machine weighs on all alike;
 * a call's time is its median block's, so a block that another process slowed does not count.
 * Writes its figures to BENCH_REQUEST_OUT.
 */
const SEVEN_HEADERS = ['akey', 'method', 'timestamp', 'nonce', 'token', 'sign', 'content-type'];
const CALLS = 3000;
const BLOCK = 200;
const WARM_UP = 100;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

jest.setTimeout(300_000);

it('measures Request against bare axios', async () => {
  const server = await startLocalServer((_req, res) =>
    sendJson(res, 200, { code: '1000', message: 'ok', data: { list: [] } }),
  );
  await useSignedClientAgainst(server.url);
  // Every line is still made and masked; it goes nowhere instead of the console.
  let logged = 0;
  Log.setSink(() => logged++);

  const url = `${server.url}api/art/getPage`;
  const viaRequest = () => Request.get('/art/getPage', 'rv.open.art.getpage');
  const viaAxios = () => axios.get(url, { timeout: 30000 });
  await viaRequest();
  const sent = server.seen[server.seen.length - 1].headers;
  const seven = Object.fromEntries(SEVEN_HEADERS.map((name) => [name, String(sent[name])]));
  const viaAxiosWithHeaders = () => axios.get(url, { timeout: 30000, headers: seven });
  const timeBlock = async (call: () => Promise<unknown>, n: number) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < n; i++) await call();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };

  const variants = {
    requestMs: viaRequest,
    axiosMs: viaAxios,
    axiosHeadersMs: viaAxiosWithHeaders,
  };
  const names = Object.keys(variants) as (keyof typeof variants)[];
  for (const name of names) await timeBlock(variants[name], WARM_UP);
  const blocks = {
    requestMs: [] as number[],
    axiosMs: [] as number[],
    axiosHeadersMs: [] as number[],
  };
  for (let round = 0; round * BLOCK < CALLS; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      blocks[name].push(await timeBlock(variants[name], BLOCK));
    }
  }
  await server.close();
  const perCall = (name: keyof typeof variants) => median(blocks[name]) / BLOCK;
  const figures = {
    calls: CALLS,
    requestMs: perCall('requestMs'),
    axiosMs: perCall('axiosMs'),
    axiosHeadersMs: perCall('axiosHeadersMs'),
    logged,
  };
  if (process.env.BENCH_REQUEST_OUT)
    writeFileSync(process.env.BENCH_REQUEST_OUT, JSON.stringify(figures));
  expect(logged).toBeGreaterThan(0);
  expect(Object.values(seven).every((value) => value !== 'undefined')).toBe(true);
});
