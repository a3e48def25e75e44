/*
 * Runs both readers of a packaged file against mocked Expo modules and a mocked fetch, so no real
 * file or server is needed. The module number 7 is carried into the mocked paths, so the expected
 * strings show which address a reader chose.
 */
import { readPackagedText as readOnPhone } from '@/platform/packaged_file.native';
import { readPackagedText as readInBrowser } from '@/platform/packaged_file.web';

/** A packaged file's text: the phone reads the app's own copy, the browser asks the web server. */
const ASSET = 7;

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      uri: `/assets/file-${module}.txt`,
      // The two addresses differ on purpose: a phone reader that took `uri` although `localUri` is
      // set would give "read remote".
      downloadAsync: async () => ({ localUri: `file:///cache/file-${module}.txt`, uri: 'remote' }),
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  // A regular function, because the reader calls it with `new`, which an arrow function refuses.
  File: function MockFile(this: { text(): Promise<string> }, path: string) {
    this.text = async () => `read ${path}`;
  },
}));

afterEach(() => jest.restoreAllMocks());

it('on a phone reads the local copy of the asset', async () => {
  expect(await readOnPhone(ASSET)).toBe('read file:///cache/file-7.txt');
});

it.each([
  [200, 'the text', 'the text'],
  [404, 'Not found', new Error('packaged file: HTTP 404')],
])('in the browser fetches the asset address (%s)', async (status, body, expected) => {
  const fetched = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(body, { status }) as never);
  const read = readInBrowser(ASSET);
  if (expected instanceof Error) await expect(read).rejects.toThrow(expected.message);
  else expect(await read).toBe(expected);
  expect(fetched).toHaveBeenCalledWith('/assets/file-7.txt');
});
