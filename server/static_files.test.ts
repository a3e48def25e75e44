/** @jest-environment node */
import { byteRange, withOrigin } from './static_files';

describe('byteRange', () => {
  // Three outcomes are kept apart: a pair is the range to send, null a range that can't be met,
  // and undefined a header to ignore. With 100 bytes the last offset is 99, so `10-500` is cut to
  // [10, 99] and `-500` starts at max(100 - 500, 0) = 0.
  it.each<[string | undefined, [number, number] | null | undefined]>([
    [undefined, undefined],
    ['bytes=0-', [0, 99]],
    ['bytes=0-1', [0, 1]],
    ['bytes=10-500', [10, 99]],
    ['bytes=-10', [90, 99]],
    ['bytes=-500', [0, 99]],
    ['bytes=100-', null],
    ['bytes=5-2', null],
    ['bytes=-', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('reads %j of a 100-byte file as %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});

describe('withOrigin', () => {
  const FROM = 'http://127.0.0.1:18090';
  const TO = 'http://127.0.0.1:40123';
  // The type is the same for every row, even the picture, because `withOrigin` decides by the
  // extension of `file` alone.
  const file = (name: string, text: string) => ({
    file: `/web/${name}`,
    type: 'text/plain',
    bytes: Buffer.from(text),
  });

  it.each([
    [
      'the settings in a script',
      'app.js',
      '{"apiBaseUrl":"http://127.0.0.1:18090/api/","webBaseUrl":"http://127.0.0.1:18090"}',
      '{"apiBaseUrl":"http://127.0.0.1:40123/api/","webBaseUrl":"http://127.0.0.1:40123"}',
    ],
    ['a page', 'index.html', '<a href="http://127.0.0.1:18090/pages/">', `<a href="${TO}/pages/">`],
    ['a JSON file', 'metadata.json', '["http://127.0.0.1:18090/content/"]', `["${TO}/content/"]`],
    ['a longer port', 'app.js', 'http://127.0.0.1:180901/', 'http://127.0.0.1:180901/'],
    [
      'a host alike but for its dots',
      'app.js',
      'http://127a0a0a1:18090/',
      'http://127a0a0a1:18090/',
    ],
    ['a picture', 'logo.png', 'http://127.0.0.1:18090/', 'http://127.0.0.1:18090/'],
    ['a style sheet', 'app.css', 'http://127.0.0.1:18090/', 'http://127.0.0.1:18090/'],
  ])('%s: %s', (_, name, text, expected) => {
    // The unchanged rows guard the pattern: `180901` fails its no-further-digit check, and the
    // dotless host would match if the dots weren't escaped.
    expect(withOrigin(file(name, text), FROM, TO).bytes.toString()).toBe(expected);
  });

  it('keeps a replacement text with "$" as it is', () => {
    // As a replacement string, `$&` would insert the matched origin again; `withOrigin` passes a
    // function, whose result is taken literally.
    expect(withOrigin(file('a.js', FROM), FROM, 'http://h:1/$&').bytes.toString()).toBe(
      'http://h:1/$&',
    );
  });
});
