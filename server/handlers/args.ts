// Reading paging arguments and JSON bodies; wrong kinds become the "参数错误" envelope.
import type { z } from 'zod';
import { Params } from '../query';
import { fail, Reply } from '../router';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from './lists';

/**
 * Turns raw request input into typed values. Out-of-range paging is left to the query reader,
 * while parseBody returns a tagged result whose ready-made failure reply the caller passes
 * straight back.
 */
export function pageArgs(query: Params): { pageIndex: number; pageSize: number } {
  return {
    pageIndex: query.int('pageIndex', 1, 1),
    pageSize: query.int('pageSize', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE),
  };
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; reply: Reply };

export function parseBody<S extends z.ZodType>(schema: S, body: unknown): Parsed<z.infer<S>> {
  const r = schema.safeParse(body);
  if (r.success) return { ok: true, value: r.data as z.infer<S> };
  // Names only the first issue: a bad value in the first setting reads "settingList.0.settingVal".
  // An issue on the body itself has an empty path, hence the general word.
  const where = r.error.issues[0]?.path.join('.') || '请求体';
  return { ok: false, reply: fail('4000', `参数错误：${where}`) };
}
