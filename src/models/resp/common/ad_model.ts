import { z } from '@/models/zod';

import { anyValue, int, text, recordOf } from '@/models/kinds';

/** An ad: adType 2 means "images" holds a video; goType > 0 means "pageurl" is a site path. */
export const AdModelSchema = z.object({
  id: int(),
  pagePosition: int(),
  adType: int(),
  title: text(),
  images: text(),
  goType: int(),
  status: int(),
  expirTime: anyValue(),
  sort: anyValue(),
  remark: anyValue(),
  pageurl: text(),
});
export type AdModel = z.output<typeof AdModelSchema>;

export const AdModel = recordOf(AdModelSchema);
