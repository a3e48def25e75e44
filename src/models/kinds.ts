import { z } from '@/models/zod';

/**
 * Field kinds shared by every server record. Every key is optional: absent or null gives an absent
 * field; a value of another JSON kind fails the whole parse. JSON has one number kind, so an
 * integer field takes any whole number (3.0 reads as 3) and a decimal field any number.
 * The outer optional() makes the key optional in the inferred type too, so records built in code
 * may leave fields out.
 */
const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.optional(
    z.pipe(
      z.nullish(schema),
      z.transform((value) => (value ?? undefined) as z.output<T> | undefined),
    ),
  );

// A schema is immutable and holds no state of a parse, so each plain kind is built once and shared
// by every field of that kind: building five schemas for each of some hundred fields was most of
// what reading the first replies cost.
const TEXT = optional(z.string());
const INT = optional(z.number().check(z.int()));
const DECIMAL = optional(z.number());
const BOOL = optional(z.boolean());
const ANY = optional(z.unknown());
const OBJECT = optional(z.record(z.string(), z.unknown()));

export const text = () => TEXT;
export const int = () => INT;
export const decimal = () => DECIMAL;
export const bool = () => BOOL;
export const anyValue = () => ANY;
export const object = () => OBJECT;
/** A nested record, parsed by its own schema. */
export const nestedRecord = <T extends z.ZodMiniType>(schema: T) => optional(schema);
export const list = <T extends z.ZodMiniType>(item: T) => optional(z.array(item));
/** A list that reads as [] when the key is absent or null. */
export const listOrEmpty = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((value) => value ?? []),
  );
const TEXT_LIST = list(z.string());
const TEXT_LIST_OR_EMPTY = listOrEmpty(z.string());
export const textList = () => TEXT_LIST;
export const textListOrEmpty = () => TEXT_LIST_OR_EMPTY;

/** Writes a record back with every key of its schema, in schema order, null for an absent value. */
export function toJsonOrdered<S extends z.ZodMiniObject>(
  schema: S,
  value: Partial<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape)) {
    out[key] = value[key] ?? null;
  }
  return out;
}

/** A record's own writer, for a nested record or a list of them. */
interface Writer {
  toJson(value: never): Record<string, unknown>;
}

export interface RecordOptions {
  /** The keys written back, when they differ from the keys read (read-only fields, local marks). */
  written?: z.ZodMiniObject;
  /**
   * Keys holding a record or a list of records, written through that record's own `toJson`; an
   * absent one is left out rather than written as null.
   */
  nested?: Record<string, Writer>;
  /** Values always written after the keys (a local mark that is never sent as set). */
  fixed?: Record<string, unknown>;
}

/** How every model reads and writes itself: `fromJson` parses, `toJson` writes in schema order. */
export interface RecordOf<T> {
  fromJson(json: unknown): T;
  toJson(model: T): Record<string, unknown>;
}

/** A record's `fromJson` / `toJson` from its schema. A schema that transforms names its `written` keys. */
export function recordOf<S extends z.ZodMiniObject>(
  schema: S,
  options?: RecordOptions,
): RecordOf<z.output<S>>;
export function recordOf<S extends z.ZodMiniType>(
  schema: S,
  options: RecordOptions & { written: z.ZodMiniObject },
): RecordOf<z.output<S>>;
export function recordOf<S extends z.ZodMiniType>(
  schema: S,
  { written, nested = {}, fixed = {} }: RecordOptions = {},
): RecordOf<z.output<S>> {
  const keys = written ?? (schema as unknown as z.ZodMiniObject);
  return {
    fromJson: (json) => schema.parse(json),
    toJson(model) {
      const values = model as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(toJsonOrdered(keys, values))) {
        const writer = nested[key] as { toJson(value: unknown): unknown } | undefined;
        if (!writer) out[key] = value;
        else if (value !== null)
          out[key] = Array.isArray(value)
            ? value.map((item) => writer.toJson(item))
            : writer.toJson(value);
      }
      return { ...out, ...fixed };
    },
  };
}
