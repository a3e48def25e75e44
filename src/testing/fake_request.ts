import { type Json, Request } from '@/http/request';
import { UserInfo } from '@/models/resp/user/user_info';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { Prefs } from '@/utils/prefs';
import { setToastSink } from '@/utils/toast';

/**
 * Stands in for the request client in screen tests: every call is recorded with what the
 * endpoint class handed over, and stays pending until the test answers it, in any order.
 */
export interface FakeCall {
  verb: 'get' | 'post' | 'upload';
  path: string;
  method: string;
  params?: Record<string, unknown>;
  data?: unknown;
  answer(reply: Json): Promise<void>;
}

export function fakeRequest(act: (work: () => Promise<void>) => Promise<void>) {
  const calls: FakeCall[] = [];
  const record = (call: Omit<FakeCall, 'answer'>) =>
    new Promise<Json>((resolve) => {
      calls.push({ ...call, answer: (reply) => act(async () => resolve(reply)) });
    });
  const get = jest
    .spyOn(Request, 'get')
    .mockImplementation((path, method, options = {}) =>
      record({ verb: 'get', path, method, params: options.params }),
    );
  const post = jest
    .spyOn(Request, 'post')
    .mockImplementation((path, method, options = {}) =>
      record({ verb: 'post', path, method, data: options.data }),
    );
  const upload = jest
    .spyOn(Request, 'upload')
    .mockImplementation((form) =>
      record({ verb: 'upload', path: '/user/uploadImg', method: '', data: form }),
    );
  return {
    calls,
    /** The calls to `path`, oldest first. */
    to: (path: string) => calls.filter((call) => call.path === path),
    last: (path: string) => {
      const found = calls.filter((call) => call.path === path);
      if (found.length === 0)
        throw new Error(`no request to ${path}; sent: ${calls.map((c) => c.path).join(', ')}`);
      return found[found.length - 1];
    },
    restore() {
      get.mockRestore();
      post.mockRestore();
      upload.mockRestore();
    },
  };
}

export type FakeServer = ReturnType<typeof fakeRequest>;

/**
 * The common frame of the account screens' tests: empty stores, a quiet log, toasts collected,
 * the fake request client, and with `loggedIn` a stored user 7 with a user token.
 */
export function screenTestSetup(
  act: (work: () => Promise<void>) => Promise<void>,
  options: { loggedIn?: boolean } = {},
) {
  const state = { server: undefined as unknown as FakeServer, toasts: [] as string[] };
  beforeEach(async () => {
    Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
    Log.setSink(() => undefined);
    state.toasts = [];
    setToastSink((text) => state.toasts.push(text));
    state.server = fakeRequest(act);
    if (options.loggedIn) {
      await Config.login(UserInfo.fromJson({ user_Id: 7, token: 'user-token' }));
    }
  });
  afterEach(() => state.server.restore());
  return state;
}
