/*
 * Describes the reply behind the brand index: the brands, which gain their two local marks while
 * being parsed, and the letters that order the sections.
 */
import { z } from '@/models/zod';

import { listOrEmpty, recordOf, textListOrEmpty } from '@/models/kinds';
import { Brand, BrandSchema } from '@/models/resp/business/brand/brand';

/** Every brand and the index letters in display order. */
export const BrandListResponseSchema = z.object({
  brand: listOrEmpty(BrandSchema),
  keys: textListOrEmpty(),
});
export type BrandListResponse = z.output<typeof BrandListResponseSchema>;

export const BrandListResponse = recordOf(BrandListResponseSchema, { nested: { brand: Brand } });
