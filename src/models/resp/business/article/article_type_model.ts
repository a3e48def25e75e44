import { z } from '@/models/zod';

import { int, text, recordOf } from '@/models/kinds';

/** An article type: one tab of the knowledge categories. */
export const ArticleTypeModelSchema = z.object({
  id: int(),
  typeTitle: text(),
  typeGroup: int(),
});
export type ArticleTypeModel = z.output<typeof ArticleTypeModelSchema>;

export const ArticleTypeModel = recordOf(ArticleTypeModelSchema);
