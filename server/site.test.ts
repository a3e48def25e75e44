/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DevServer } from './app';
import { renderPage } from './pages';
import { rawRequest, startTestServer } from './test_client';

/**
 * One main server and one export folder serve the whole suite. The tests only send requests to
 * this server, so their order doesn't matter; the one that adds a file to the folder uses a name
 * no other test asks for.
 */
let server: DevServer;
let webRoot: string;

// The folder is a minimal export: one page to fall back on and one script, each with text short
// enough to recognise in a reply.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'rv-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick free ports, so suites can run side by side; addresses must
  // therefore be read from `server` after this resolves. `startTestServer` already does the same
  // for the main port.
  server = await startTestServer({ webPort: 0, webRoot, otherPort: 0 });
});
// The result of `close()` is returned so that Jest can wait for it.
afterAll(() => server.close());

describe('mobile web pages', () => {
  it('shows the page kind as title, the path and the query of the address', async () => {
    // The id has to exist among the sample RV models: `pageSubject` looks it up there, and the
    // last check needs a non-empty subject followed by a blank.
    const r = await rawRequest(`${server.baseUrl}/pages/rv/detail/index?id=3&app=1&uid=10001`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.text).toContain('<meta name="viewport"');
    expect(r.text).toContain('<title>房车详情</title>');
    expect(r.text).toContain('/pages/rv/detail/index');
    expect(r.text).toContain('<td data-key="uid">10001</td>');
    // the RV of the id
    expect(r.text).toMatch(/id="page-subject">[^<]+ /);
  });

  it('escapes what comes from the address and masks a token', () => {
    // `renderPage` is called directly with name and value pairs, so no request or URL decoding
    // stands between the input and the markup.
    const html = renderPage('/pages/x<y', [
      ['q', '<script>alert(1)</script>'],
      ['token', 'secret-token'],
    ]);
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&lt;script&gt;');
    // The value may not appear anywhere in the page, whichever element would show it.
    expect(html).not.toContain('secret-token');
  });

  it('takes extra head and body markup for the page script', () => {
    const html = renderPage(
      '/pages/about',
      [],
      '<script src="/static/js/bridge.js"></script>',
      '<button id="b">x</button>',
    );
    // The third argument belongs inside the head and the fourth in the page; comparing positions
    // proves the placement, which a plain `toContain` would not.
    expect(html.indexOf('/static/js/bridge.js')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('<button id="b">x</button>');
  });
});

describe('the other site', () => {
  it('serves the same pages on its own port, marked as the other site', async () => {
    expect(server.otherUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Both sites run on the same machine, so a different port is what makes them separate origins
    // for a browser.
    expect(server.otherUrl).not.toBe(server.baseUrl);
    const r = await rawRequest(`${server.otherUrl}/pages/promo/partner`);
    expect(r.text).toContain('<title>合作伙伴</title>');
    // The two ids tell the variants apart: the first marks the other site, while the second must
    // be absent there.
    expect(r.text).toContain('id="bridge-other-site"');
    expect(r.text).not.toContain('id="bridge-redirect"');
  });

  it('site pages link to it directly, through a redirect, and hold its frame on one page', async () => {
    const page = (await rawRequest(`${server.baseUrl}/pages/about`)).text;
    expect(page).toContain(`href="${server.otherUrl}/pages/promo/partner"`);
    // The target is percent-encoded as one query value, so `%2Fpages%2Fpromo%2Fpartner` reads back
    // as `/pages/promo/partner`.
    expect(page).toContain('href="/go?to=%2Fpages%2Fpromo%2Fpartner"');
    expect(page).toContain('href="data:text/html,');
    expect(page).not.toContain('id="ad-frame"');
    const framed = (await rawRequest(`${server.baseUrl}/pages/promo/framed`)).text;
    expect(framed).toContain(`id="ad-frame" title="广告" src="${server.otherUrl}/ad/frame"`);
    const ad = await rawRequest(`${server.otherUrl}/ad/frame`);
    expect(ad.text).toContain('window.top.postMessage');
  });

  // The second row starts with "/" like a local path, yet a browser reads "//name" as a host, so a
  // check for a leading slash alone would let it through.
  it.each([
    ['/pages/promo/partner', 302],
    ['//evil.example/x', 400],
    ['https://evil.example/', 400],
  ])('the site redirects %s to the other site only: %d', async (to, status) => {
    const r = await rawRequest(`${server.baseUrl}/go?to=${encodeURIComponent(to)}`);
    expect(r.status).toBe(status);
    // Only the accepted row has a target to compare: the other site's origin followed by the
    // unchanged path.
    if (status === 302) expect(r.headers.location).toBe(`${server.otherUrl}${to}`);
  });
});

describe('pictures and files', () => {
  // The first row expects PNG for a ".jpg" path, so the type follows the bytes sent and not the
  // extension. The second keeps a doubled slash working here, although `Router` matches API paths
  // exactly.
  it.each([
    ['a content picture', '/content/rv/12.jpg', 'image/png'],
    ['a path written after the base with a second "/"', '/content//wiki/gm.png', 'image/png'],
    ['the web site logo', '/static/images/logo.png', 'image/png'],
    ['a video', '/content/video/art_6.mp4', 'video/mp4'],
  ])('serves %s', async (_name, p, type) => {
    const r = await rawRequest(`${server.baseUrl}${p}`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    expect(r.bytes.length).toBeGreaterThan(0);
  });

  it('draws the same picture for the same path, another for another path', async () => {
    const a = await rawRequest(`${server.baseUrl}/content/rv/1.jpg`);
    const b = await rawRequest(`${server.baseUrl}/content/rv/1.jpg`);
    const c = await rawRequest(`${server.baseUrl}/content/rv/2.jpg`);
    // Bytes are compared, so drawing must depend on nothing that varies between requests, such as
    // time or chance.
    expect(a.bytes.equals(b.bytes)).toBe(true);
    expect(a.bytes.equals(c.bytes)).toBe(false);
  });

  it('serves one playable clip for every video path, in byte ranges when asked', async () => {
    const whole = await rawRequest(`${server.baseUrl}/content/video/ad_6.mp4`);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // An MP4 file that opens with its type box, index first so playback starts at once.
    expect(whole.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // `moov` holds the index and `mdat` the media data; a player can start before the whole file
    // arrives only if the index comes first.
    expect(whole.bytes.indexOf('moov')).toBeLessThan(whole.bytes.indexOf('mdat'));
    const other = await rawRequest(`${server.baseUrl}/content/video/art_15.mp4`);
    expect(other.bytes.equals(whole.bytes)).toBe(true);

    const size = whole.bytes.length;
    // Both ends of a range are inclusive, so 4-7 means four bytes, the same ones read as `ftyp`
    // above.
    const part = await rawRequest(`${server.baseUrl}/content/video/ad_6.mp4`, {
      headers: { Range: 'bytes=4-7' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-7/${size}`);
    expect(part.text).toBe('ftyp');
    // Offsets end at size - 1, so a range starting at `size` is the first one wholly outside the
    // file.
    const outside = await rawRequest(`${server.baseUrl}/content/video/ad_6.mp4`, {
      headers: { Range: `bytes=${size}-` },
    });
    expect(outside.status).toBe(416);
  });

  it('answers 404 for other files', async () => {
    expect((await rawRequest(`${server.baseUrl}/content/notes.txt`)).status).toBe(404);
  });
});

describe('web export', () => {
  // `/some/route` has no extension and falls back to index.html, while `missing.js` has one and
  // stays a 404, so a broken script link isn't answered with HTML.
  it('serves its files, and index.html for page addresses only', async () => {
    const web = server.webUrl!;
    expect((await rawRequest(`${web}/_expo/app.js`)).text).toBe('console.log(1)');
    expect((await rawRequest(`${web}/some/route`)).text).toContain('<title>app</title>');
    expect((await rawRequest(`${web}/_expo/missing.js`)).status).toBe(404);
  });

  it("names this server's origin where a file names the one the export was built for", async () => {
    const built = 'http://127.0.0.1:18090';
    // This file is written after the shared server started, and that server must still serve it
    // below, so the folder can't be read just once at start.
    writeFileSync(path.join(webRoot, '_expo', 'settings.js'), `x="${built}/api/"`);
    const rewriting = await startTestServer({ webPort: 0, webRoot, webExportOrigin: built });
    try {
      const served = await rawRequest(`${rewriting.webUrl}/_expo/settings.js`);
      expect(served.text).toBe(`x="${rewriting.baseUrl}/api/"`);
      // Without the option the files are served as they are.
      expect((await rawRequest(`${server.webUrl}/_expo/settings.js`)).text).toContain(built);
    } finally {
      // Closing in `finally` releases the second server even when an expectation throws.
      await rewriting.close();
    }
  });

  it('does not serve files outside its folder', async () => {
    // The slashes are encoded because URL parsing would resolve a plain `../` before sending;
    // `%2f` reaches the server as written, and `readStatic` decodes it before checking the folder.
    const r = await rawRequest(`${server.webUrl}/..%2f..%2fetc%2fpasswd`);
    expect(r.text).not.toContain('root:');
  });
});
