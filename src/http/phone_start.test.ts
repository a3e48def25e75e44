/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { NativeModules } from 'react-native';

import { startLocalServer, sendJson } from '@/testing/local_server';

// Loaded the way the phone loads it: the browser build of uuid, which reads `crypto` from the
// global scope, and no `crypto` global until start-up installs one.
jest.mock('uuid', () =>
  jest.requireActual(`${process.cwd()}/node_modules/uuid/dist/cjs-browser/index.js`),
);
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/main', () => ({ __esModule: true, default: () => null }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
const realCrypto = globalThis.crypto;

beforeAll(async () => {
  server = await startLocalServer((_req, res) => sendJson(res, 200, { code: '1000', data: 1 }));
});
afterAll(() => server.close());

beforeEach(() => {
  Object.defineProperty(globalThis, 'crypto', {
    value: undefined,
    configurable: true,
    writable: true,
  });
  // The phone's random-bytes module, and no remote debugger in the way (the new architecture).
  NativeModules.RNGetRandomValues = {
    getRandomBase64: (length: number) => randomBytes(length).toString('base64'),
  };
  (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless = true;
});
afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', {
    value: realCrypto,
    configurable: true,
    writable: true,
  });
  delete NativeModules.RNGetRandomValues;
  delete (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless;
});

describe('start-up on a phone', () => {
  it('a request still goes out signed, with a version-1 nonce', async () => {
    await jest.isolateModulesAsync(async () => {
      // Fresh copies of the app's modules, loaded after the crypto global was removed.
      jest.requireActual('../../index');
      const { Request } = jest.requireActual<typeof import('@/http/request')>('@/http/request');
      const { settings } =
        jest.requireActual<typeof import('@/utils/settings')>('@/utils/settings');
      const { openStoreWithAppToken } =
        jest.requireActual<typeof import('@/testing/memory_store')>('@/testing/memory_store');
      await openStoreWithAppToken();
      settings.apiBaseUrl = `${server.url}api/`;

      const reply = await Request.get('/art/getPage', 'rv.open.art.getpage');
      expect(reply).toMatchObject({ code: '1000' });
      const headers = server.seen.at(-1)?.headers ?? {};
      expect(headers.nonce).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(headers.sign).toMatch(/^[0-9a-f]{32}$/);
    });
  });
});
