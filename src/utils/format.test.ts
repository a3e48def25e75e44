/*
 * Checks number and address formatting against fixed input and output pairs, with the edge cases
 * of exponents, doubled slashes and characters outside ASCII.
 */
import { encodeQueryComponent, formatDecimal, joinUrl } from '@/utils/format';

describe('formatDecimal', () => {
  // 1.5e-25 gets 24 zeros after the point and then the digits 15; 1e21 is whole and is written out
  // through BigInt.
  it.each([
    [35, '35.0'],
    [12.8, '12.8'],
    [0, '0.0'],
    [-2, '-2.0'],
    [1.234, '1.234'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.2345678901234566e-7, '0.00000012345678901234566'],
    [1.5e-25, '0.00000000000000000000000015'],
  ])('%p → %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
    // The text must read back as exactly the same number, so no digit may be rounded away.
    expect(Number(text)).toBe(value);
  });
});

describe('joinUrl', () => {
  it.each([
    ['https://a/api/', '/x', 'https://a/api/x'],
    ['https://a/api/', 'x', 'https://a/api/x'],
    ['https://a/api', 'x', 'https://a/api/x'],
    ['https://a/api//', '//x?y=1', 'https://a/api/x?y=1'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('encodeQueryComponent', () => {
  it.each([
    ['abcXYZ019-._~', 'abcXYZ019-._~'],
    ['a b', 'a%20b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['房', '%E6%88%BF'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});
