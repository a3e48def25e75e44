import { z } from 'zod';

import { int, text, toJsonOrdered } from '@/models/kinds';

export const HotSearchModelSchema = z.object({
  id: int(),
  wordType: int(),
  keyWords: text(),
  views: int(),
});
export type HotSearchModel = z.output<typeof HotSearchModelSchema>;

export const HotSearchModel = {
  fromJson: (json: unknown): HotSearchModel => HotSearchModelSchema.parse(json),
  toJson: (model: HotSearchModel) => toJsonOrdered(HotSearchModelSchema, model),
};
