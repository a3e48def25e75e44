import { z } from '@/models/zod';

import { type Parser, parserOf } from '@/models/base_model';
import { int } from '@/models/kinds';

/** Rows per page asked of every paged endpoint; the finder's counts send it too. */
export const PAGE_SIZE = 10;

/** The page envelope inside "data": only the items are kept. */
export interface PageListModel<T> {
  pageData?: T[];
}

const PageCounts = z.object({
  pageSize: int(),
  pageIndex: int(),
  recordCount: int(),
  pageCount: int(),
  pageData: z.nullish(z.array(z.unknown())),
});

export const PageListModel = {
  fromJson<T>(json: unknown, parse: Parser<T>): PageListModel<T> {
    const page = PageCounts.parse(json);
    return page.pageData ? { pageData: page.pageData.map((item) => parse(item)) } : {};
  },
  /** A "data" parser for a page of records. */
  parser<T>(parse: Parser<T>): Parser<PageListModel<T>> {
    return (json) => PageListModel.fromJson(json, parse);
  },
  /** A "data" parser for a page of records of a zod schema. */
  of<S extends z.ZodMiniType>(schema: S): Parser<PageListModel<z.output<S>>> {
    return PageListModel.parser(parserOf(schema));
  },
};
