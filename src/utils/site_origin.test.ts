/*
 * Checks which addresses count as the mobile site and how an origin is written out. Anything the
 * parser cannot place must come out as foreign.
 */
import { isSiteAddress, originText } from '@/utils/site_origin';

const SITE = 'https://m.lantu.example';
const SITE_PAGE = `${SITE}/pages/rv/detail/index?id=7&app=1`;

describe('origins', () => {
  // The foreign cases fail at different stages. A suffix after the port breaks the host and port
  // pattern, and user info is refused even when the real host is the site. The doubled backslash
  // is one character at run time and ends the authority, leaving the foreign host. A trailing dot
  // does parse, but the host then differs in the exact comparison.
  it.each<[string, string | undefined, boolean]>([
    ['the site', SITE_PAGE, true],
    ['the site in capitals with its default port', 'HTTPS://M.LANTU.EXAMPLE:443/x', true],
    ['the site as an origin', SITE, true],
    ['a lookalike with a suffix', 'https://m.lantu.example.evil.com/pages', false],
    ['a lookalike with a suffix and a port', 'https://m.lantu.example:443.evil.com/', false],
    ['the site as user info', 'https://m.lantu.example@evil.com/', false],
    ['user info before the site', 'https://evil.com@m.lantu.example/', false],
    ['a backslash trick', 'https://evil.com\\@m.lantu.example/', false],
    ['plain http', 'http://m.lantu.example/', false],
    ['another port', 'https://m.lantu.example:8443/', false],
    ['another host', 'https://www.lantu.example/', false],
    ['a parent domain', 'https://lantu.example/', false],
    ['an encoded host', 'https://m%2elantu.example/', false],
    ['a trailing dot', 'https://m.lantu.example./', false],
    ['an opaque origin', 'null', false],
    ['a data page', 'data:text/html,<b>x</b>', false],
    ['a tab inside', 'https://m.lantu.exa\tmple/', false],
    ['nothing', undefined, false],
  ])('%s: %p is the site: %p', (_name, address, expected) => {
    expect(isSiteAddress(address, SITE)).toBe(expected);
  });

  it('writes the site origin as a browser does', () => {
    // Capitals, the default port 443 and the path disappear, while 18290 below is kept.
    expect(originText('https://M.lantu.example:443/a')).toBe(SITE);
    expect(originText('http://127.0.0.1:18290')).toBe('http://127.0.0.1:18290');
    expect(originText('ftp://x/')).toBeUndefined();
  });
});
