/*
 * Checks, one table row per kind of thrown value, that errorText gives an Error's bare message
 * without its class name or code, and for the other values the text String() would give.
 */
import { errorText } from '@/utils/error_text';

class CodedError extends Error {
  code = 'E42';
}

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new Error('网络异常'), '网络异常'],
    ['an Error subclass', new CodedError('timeout'), 'timeout'],
    ['an Error without a message', new Error(), ''],
    ['a string', 'aborted', 'aborted'],
    ['an object', { code: 602 }, '[object Object]'],
    ['an object with its own toString', { toString: () => 'reply 500' }, 'reply 500'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a number', 404, '404'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
