/*
 * Checks that a facade obtained before a swap reaches the new implementation afterwards, and that
 * `swap` returns the replaced one, so a caller can restore it.
 */
import { switchable } from '@/platform/switchable';

describe('switchable', () => {
  it('reaches the current implementation and hands back the one it replaces', () => {
    const first = { greet: (name: string) => `hi ${name}` };
    const second = { greet: (name: string) => `hello ${name}` };
    const { facade, swap } = switchable(first);
    expect(facade.greet('a')).toBe('hi a');
    expect(swap(second)).toBe(first);
    expect(facade.greet('b')).toBe('hello b');
  });
});
