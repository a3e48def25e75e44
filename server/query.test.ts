/** @jest-environment node */
import { decodeComponent, parseIdList, parseQuery, QueryError } from './query';

describe('decodeComponent', () => {
  // The plus row separates this decoder from form decoding, where "+" would turn into a blank.
  it.each([
    ['plain', 'abc-._~', 'abc-._~'],
    ['an escaped "&" and "="', 'a%26b%3Dc', 'a&b=c'],
    ['a plus sign, which is not a blank', 'a+b%2B', 'a+b+'],
    ['Chinese in UTF-8', '%E6%88%BF%E8%BD%A6', '房车'],
    ['lower-case hex', '%e6%88%bf', '房'],
    ['"#" and "?"', '%23%3F', '#?'],
  ])('decodes %s', (_name, input, expected) => {
    expect(decodeComponent(input)).toBe(expected);
  });

  // The last row has valid hex but only two bytes of a three-byte character, so it fails in the
  // UTF-8 step and must still surface as QueryError.
  it.each([
    ['a cut escape', 'abc%E'],
    ['a bare "%"', '100%'],
    ['a non-hex escape', '%G1'],
    ['bytes that are not UTF-8', '%E6%88'],
  ])('refuses %s', (_name, input) => {
    expect(() => decodeComponent(input)).toThrow(QueryError);
  });
});

describe('parseQuery', () => {
  // Pairs are split before decoding, so an escaped "&" cannot end a value. A key without "=" gets
  // an empty text.
  it('keeps a value holding "&" and "=" whole, and the keys in order', () => {
    expect([...parseQuery('keywords=a%26b%3Dc&pageIndex=1&empty=&flag')]).toEqual([
      ['keywords', 'a&b=c'],
      ['pageIndex', '1'],
      ['empty', ''],
      ['flag', ''],
    ]);
  });

  it('takes the first of repeated keys', () => {
    expect(parseQuery('id=1&id=2').get('id')).toBe('1');
  });
});

describe('parseIdList', () => {
  // Undefined means no restriction, which differs from an empty list.
  it.each([
    ['', undefined],
    ['null', undefined],
    ['3', [3]],
    ['1,4', [1, 4]],
    [' 1, 4 ', [1, 4]],
  ])('reads %j', (input, expected) => {
    expect(parseIdList(input)).toEqual(expected);
  });

  // An empty part between commas is an error and is not skipped.
  it.each(['1,,2', 'a', '1;2', '-1'])('refuses %j', (input) => {
    expect(() => parseIdList(input)).toThrow(QueryError);
  });
});
