import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryBackend } from '@/testing/memory_store';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';

/** A throwaway HTTP server on 127.0.0.1 for tests that need real replies. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void | Promise<void>;

export async function startLocalServer(handler: Handler) {
  const seen: SeenRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const record = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(record);
      void handler(record, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(status === 204 ? undefined : JSON.stringify(body));
}

/** Where the client fetches the app access token. */
export const APP_TOKEN_PATH = '/api/app/accessToken';

/** The token endpoint's answer: `token`, valid for an hour. */
export function sendAppToken(res: http.ServerResponse, token: string) {
  sendJson(res, 200, { code: '1000', data: { access_token: token, expire: 3_600_000 } });
}

/**
 * Fresh in-memory preferences holding a valid app access token, and the client pointed at
 * `serverUrl`, so each call sends exactly its own request.
 */
export async function useServerWithAppToken(serverUrl: string, token: string): Promise<void> {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  await Prefs.open();
  Prefs.set(PrefKeys.accessToken, token);
  Prefs.set(PrefKeys.expire, 3_600_000);
  Prefs.set(PrefKeys.createTime, Date.now());
  settings.apiBaseUrl = `${serverUrl}api/`;
}
