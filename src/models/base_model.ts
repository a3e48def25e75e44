import { z } from '@/models/zod';

import { bool, text } from '@/models/kinds';

/** The response envelope: "code" ("1000" is success), "message", and "data" through a parser. */
export interface BaseModel<T> {
  code?: string;
  message?: string;
  data?: T;
}

export const SUCCESS_CODE = '1000';

const Envelope = z.object({
  code: text(),
  message: text(),
  // Read and checked, not kept.
  status: bool(),
});

const AnyList = z.array(z.unknown());

export type Parser<T> = (json: unknown) => T;

/** A parser for a zod schema, for use as the "data" parser of an envelope. */
export const parserOf =
  <S extends z.ZodMiniType>(schema: S): Parser<z.output<S>> =>
  (json) =>
    schema.parse(json);

export const BaseModel = {
  /**
   * Throws zod's error when the reply is not an object (broken JSON arrives as text) or a field
   * has the wrong kind, the one failure every caller handles.
   */
  fromJson<T>(json: unknown, parse?: Parser<T>): BaseModel<T> {
    const envelope = Envelope.parse(json);
    const map = json as Record<string, unknown>;
    const result: BaseModel<T> = {};
    if (envelope.code !== undefined) result.code = envelope.code;
    if (envelope.message !== undefined) result.message = envelope.message;
    const data = map.data;
    if (parse && data !== undefined && data !== null) result.data = parse(data);
    return result;
  },
  isSuccess(model: BaseModel<unknown> | undefined): boolean {
    return model?.code === SUCCESS_CODE;
  },
};

/** A "data" parser for a list whose elements each go through `parse`. */
export function listOf<T>(parse: Parser<T>): Parser<T[]> {
  return (json) => AnyList.parse(json).map((item) => parse(item));
}
