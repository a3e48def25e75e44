/*
 * Describes one hot search word with its type and view count, as a flat record.
 */
import { z } from '@/models/zod';

import { int, text, recordOf } from '@/models/kinds';

export const HotSearchModelSchema = z.object({
  id: int(),
  wordType: int(),
  keyWords: text(),
  views: int(),
});
export type HotSearchModel = z.output<typeof HotSearchModelSchema>;

export const HotSearchModel = recordOf(HotSearchModelSchema);
