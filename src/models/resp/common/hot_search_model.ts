import { z } from 'zod';

import { int, text } from '@/models/kinds';

export const HotSearchModelSchema = z.object({
  id: int(),
  wordType: int(),
  keyWords: text(),
  views: int(),
});
export type HotSearchModel = z.output<typeof HotSearchModelSchema>;
