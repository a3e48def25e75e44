import { act } from '@testing-library/react-native';

import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';

/**
 * Test doubles for the search pages: the four result endpoints and the hot words answer when the
 * test says so, in any order; every call is recorded with its arguments.
 */

export type SearchEndpoint = 'getArtPage' | 'getRvPage' | 'getUsedCarPage' | 'getPointPage';

interface Call {
  endpoint: SearchEndpoint;
  args: unknown[];
  resolve: (reply: unknown) => void;
}

export function pendingSearchApi() {
  const calls: Call[] = [];
  const endpoints: SearchEndpoint[] = ['getArtPage', 'getRvPage', 'getUsedCarPage', 'getPointPage'];
  for (const endpoint of endpoints) {
    jest.spyOn(ApiBusiness, endpoint).mockImplementation(
      (...args: unknown[]) =>
        new Promise((resolve) => {
          calls.push({ endpoint, args, resolve: resolve as (reply: unknown) => void });
        }) as never,
    );
  }
  return {
    calls,
    /** Endpoint and page of every call so far. */
    sent: () => calls.map((call) => [call.endpoint, call.args[0]]),
    last: (endpoint: SearchEndpoint) => calls.filter((call) => call.endpoint === endpoint).at(-1)!,
    answer: (call: Call, reply: unknown) => act(async () => call.resolve(reply)),
  };
}

export function hotWordsReply(reply: unknown) {
  return jest.spyOn(ApiCommon, 'getHotSearch').mockResolvedValue(reply as never);
}

export const page = (rows: unknown[] | undefined) => ({
  code: '1000',
  data: rows === undefined ? {} : { pageIndex: 1, pageSize: 10, pageData: rows },
});
