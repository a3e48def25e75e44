import { z } from 'zod';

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

export type Parser<T> = (json: unknown) => T;

/** A parser for a zod schema, for use as the "data" parser of an envelope. */
export const parserOf =
  <S extends z.ZodType>(schema: S): Parser<z.output<S>> =>
  (json) =>
    schema.parse(json);

function asObject(json: unknown): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('reply is not a JSON object');
  }
  return json as Record<string, unknown>;
}

export const BaseModel = {
  /** Throws when the reply is not an object or a field has the wrong kind. */
  fromJson<T>(json: unknown, parse?: Parser<T>): BaseModel<T> {
    const map = asObject(json);
    const envelope = Envelope.parse(map);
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
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError('data is not a list');
    return json.map((item) => parse(item));
  };
}
