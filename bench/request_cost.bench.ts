/** @jest-environment node */
import { writeFileSync } from 'node:fs';

import axios from 'axios';

import { Request } from '@/http/request';
import { sendJson, startLocalServer } from '@/testing/local_server';
import { useSignedClientAgainst } from '@/testing/signed_client';
import { Log } from '@/utils/logger';

/**
 * `Request` per call against bare axios on the same loopback URL: blocks of each, interleaved,
 * so a warming or busy machine weighs on both alike. Writes its figures to BENCH_REQUEST_OUT.
 */
const CALLS = 2000;
const BLOCK = 200;
const WARM_UP = 100;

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
  const timeBlock = async (call: () => Promise<unknown>, n: number) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < n; i++) await call();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };

  await timeBlock(viaRequest, WARM_UP);
  await timeBlock(viaAxios, WARM_UP);
  let requestMs = 0;
  let axiosMs = 0;
  for (let done = 0; done < CALLS; done += BLOCK) {
    requestMs += await timeBlock(viaRequest, BLOCK);
    axiosMs += await timeBlock(viaAxios, BLOCK);
  }
  await server.close();
  const figures = { calls: CALLS, requestMs: requestMs / CALLS, axiosMs: axiosMs / CALLS, logged };
  if (process.env.BENCH_REQUEST_OUT)
    writeFileSync(process.env.BENCH_REQUEST_OUT, JSON.stringify(figures));
  expect(logged).toBeGreaterThan(0);
});
