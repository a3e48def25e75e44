import { type Json, Request } from '@/http/request';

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
