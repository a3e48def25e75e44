import { z } from 'zod';

/**
 * Field kinds shared by every server record. Every key is optional: absent or null gives an absent
 * field; a value of another JSON kind fails the whole parse. JSON has one number kind, so an
 * integer field takes any whole number (3.0 reads as 3) and a decimal field any number.
 * The outer optional() makes the key optional in the inferred type too, so records built in code
 * may leave fields out.
 */
const optional = <T extends z.ZodType>(schema: T) =>
  schema
    .nullish()
    .transform((value) => (value ?? undefined) as z.output<T> | undefined)
    .optional();

export const text = () => optional(z.string());
export const int = () => optional(z.number().int());
export const decimal = () => optional(z.number());
export const bool = () => optional(z.boolean());
export const anyValue = () => optional(z.unknown());
export const object = () => optional(z.record(z.string(), z.unknown()));
export const list = <T extends z.ZodType>(item: T) => optional(z.array(item));
/** A list that reads as [] when the key is absent or null. */
export const listOrEmpty = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((value) => value ?? []);
export const textList = () => list(z.string());
export const textListOrEmpty = () => listOrEmpty(z.string());

/** Writes a record back with every key of its schema, in schema order, null for an absent value. */
export function toJsonOrdered<S extends z.ZodObject>(
  schema: S,
  value: Partial<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape)) {
    out[key] = value[key] ?? null;
  }
  return out;
}
