import { useCallback, useRef, useState } from 'react';
import { z } from '@/models/zod';

import { useAlive } from '@/common/use_alive';
import { ApiBusiness } from '@/http/api_business';
import { BaseModel, parserOf } from '@/models/base_model';
import type { RVCountRequest } from '@/models/req/rv_count_request';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';

/**
 * The live count of matching RV models that the finder's pickers show on their confirm button
 * (the price menu, the configuration page, the brand picker). Only the reply to the newest
 * request is applied: an older one that arrives later belongs to an earlier choice.
 */

const CountData = parserOf(z.number().check(z.int()));

/** A count reply's number; an error envelope, missing data or an unreadable reply count as 0. */
export function rvCountOf(reply: unknown): number {
  try {
    return BaseModel.fromJson(reply, CountData).data ?? 0;
  } catch (error) {
    Log.e(`count unreadable: ${errorText(error)}`);
    return 0;
  }
}

export function useRvCount(): { count: number; ask: (request: RVCountRequest) => void } {
  const [count, setCount] = useState(0);
  const mounted = useAlive();
  const latest = useRef(0);

  const ask = useCallback(
    (request: RVCountRequest) => {
      const ticket = ++latest.current;
      const current = () => mounted.current && ticket === latest.current;
      ApiBusiness.getRvCount(request).then(
        (reply) => {
          if (current()) setCount(rvCountOf(reply));
        },
        (error: unknown) => {
          Log.e(`count failed: ${errorText(error)}`);
          if (current()) setCount(0);
        },
      );
    },
    [mounted],
  );

  return { count, ask };
}
