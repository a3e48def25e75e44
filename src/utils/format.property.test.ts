import fc from 'fast-check';

import { buildQuery, encodeQueryComponent, queryValueText } from '@/utils/format';

/** Random text through the query encoder: what goes into an address comes back out unchanged. */

const options = { numRuns: 300, seed: 18 };
const ENCODED = /^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/;

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((cp) => String.fromCharCode(cp));
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  // Query syntax, blanks, the characters encoders disagree on, and halves of a pair.
  fc.string({
    unit: fc.constantFrom(
      '&',
      '=',
      '?',
      '#',
      '+',
      '%',
      ' ',
      '/',
      "'",
      '!',
      '*',
      '(',
      ')',
      '~',
      '营',
    ),
  }),
  fc.string({ unit: fc.oneof(loneSurrogate, fc.constantFrom('a', '😀')) }),
);

// A lone surrogate has no UTF-8 form; it is sent as U+FFFD.
const wellFormed = (value: string) => value.toWellFormed();

describe('the query encoder under random text', () => {
  it('writes only unreserved characters and %XX, and decodes back to the text', () => {
    fc.assert(
      fc.property(text, (value) => {
        const encoded = encodeQueryComponent(value);
        expect(encoded).toMatch(ENCODED);
        expect(decodeURIComponent(encoded)).toBe(wellFormed(value));
      }),
      options,
    );
  });

  it('a built query reads back, pair by pair, as the values sent', () => {
    const value = fc.oneof(
      text,
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.jsonValue({ maxDepth: 2 }),
    );
    fc.assert(
      fc.property(fc.dictionary(text, value, { maxKeys: 5 }), (params) => {
        const query = buildQuery(params);
        const entries = Object.entries(params);
        if (entries.length === 0) return expect(query).toBe('');
        expect(query.startsWith('?')).toBe(true);
        expect([...new URLSearchParams(query.slice(1))]).toEqual(
          entries.map(([key, inner]) => [wellFormed(key), wellFormed(queryValueText(inner))]),
        );
      }),
      options,
    );
  });
});
