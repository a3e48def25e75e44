// The development server: the app's API under /api/, the content server's pictures under
// /content/, the mobile web site's pages under /pages/ and /static/, and optionally the web
// export on a second port.
import { existsSync, readFileSync } from 'node:fs';
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handleApi } from './api';
import { ENDPOINTS } from './endpoints';
import { FaultConfig, parseFaults } from './faults';
import { contentPicture } from './images';
import {
  AD_FRAME_PATH,
  BRIDGE_SCRIPT_PATH,
  REDIRECT_PATH,
  adFramePage,
  bridgeScriptResponse,
} from './bridge_pages';
import { pageExtras, renderPage } from './pages';
import { parseQuery, splitTarget } from './query';
import { Router } from './router';
import { byteRange, readStatic, readWebExport, withOrigin } from './static_files';
import { pageSubject } from './subjects';
import { createWorld, World } from './world';

/**
 * Runs up to three HTTP servers around one in-memory world. `startDevServer` settles its options,
 * listens on the API port first because the world needs the real base URL, then opens the optional
 * other site, builds the world and last serves the web export. Requests on the first two ports go
 * through `route`, which picks an answer by path and passes API calls to `handleApi`. The world,
 * the faults and the origins are variables shared by these requests, and the `/__dev/` paths
 * replace the faults or the world while the server runs.
 */
export interface DevServerOptions {
  port?: number;
  host?: string;
  appKey?: string;
  appSecret?: string;
  faults?: string;
  webRoot?: string;
  webPort?: number;
  quiet?: boolean;
  now?: () => number;
  /** Every picture code shows this text (RV_SERVER_IMG_CODE), so browser tests can type it. */
  fixedImgCode?: string;
  /**
   * A second port (0: any free one; RV_OTHER_PORT) serving the same pages as another site: what
   * the sample pages link to and frame for the web page's rules about other origins.
   */
  otherPort?: number;
  /**
   * The API origin the web export was built for ("http://127.0.0.1:18090"): its scripts and pages
   * are served naming this server's own origin instead, so one export serves a server on any port.
   */
  webExportOrigin?: string;
}

/**
 * The addresses carry the ports actually bound, so they are usable when port 0 was asked for.
 * `apiUrl` ends in a slash and `baseUrl` does not; `webUrl` is undefined without a `webRoot`.
 */
export interface DevServer {
  apiUrl: string;
  webUrl?: string;
  baseUrl: string;
  /** The other site's origin, when `otherPort` is set. */
  otherUrl?: string;
  close(): Promise<void>;
}

export const DEFAULT_APP_KEY = 'lantu-dev-akey';
export const DEFAULT_APP_SECRET = 'lantu-dev-secret';
const MAX_BODY_BYTES = 8 * 1024 * 1024;
const STATIC_DIR = path.join(__dirname, 'static');

/**
 * The web export is served from another port and so counts as another origin. A browser asks
 * before sending the custom headers, and one missing from this list would block the call.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'akey, method, timestamp, nonce, token, sign, content-type',
  'Access-Control-Max-Age': '600',
};

/** An environment value, with "" read as unset. */
function env(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Unset or empty gives the fallback. 0 is accepted and means any free port, while "80a", "-1" and
 * "70000" throw at startup with the variable's name.
 */
function envPort(name: string, value: string | undefined, fallback: number): number {
  const v = env(value);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${v}`);
  return n;
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * A type of its own, so that the error handler can tell an oversized body from an unexpected
 * failure, which it logs.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counts the bytes as they arrive instead of relying on a declared length, and checks before
      // storing, so at most 8 MiB are held. `reject` comes before `destroy`, so the promise keeps
      // this error whatever the closed stream reports afterwards.
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
) {
  // `extra` is spread last, so a caller can override any of the common headers.
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

const JSON_TYPE = 'application/json; charset=utf-8';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Every video path plays this one short clip (made by scripts/make_sample_video.mjs).
const SAMPLE_VIDEO = readFileSync(path.join(__dirname, 'media/sample_video.mp4'));
// A stand-in for the update package, which needs no real content here.
const APK_PLACEHOLDER = Buffer.from('PK\u0005\u0006'.padEnd(22, '\0'), 'latin1');

/**
 * A video with byte ranges: players ask for parts of the file (Safari and AVPlayer insist on
 * it, chromium seeks and loops with it).
 */
function sendVideo(req: IncomingMessage, res: ServerResponse, bytes: Buffer) {
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  // Three outcomes: undefined sends the whole file with 200, null means the range cannot be met,
  // and a pair gives the first and last byte.
  const range = byteRange(req.headers.range, bytes.length);
  if (range === undefined) return send(res, 200, 'video/mp4', bytes, headers);
  if (range === null) {
    // The 416 answer still states the full length, from which a player can work out a valid range.
    return send(res, 416, 'text/plain; charset=utf-8', 'range not satisfiable', {
      'Content-Range': `bytes */${bytes.length}`,
    });
  }
  const [start, end] = range;
  // `end` is inclusive but `subarray` stops before its second argument, hence the + 1: a range of
  // 0 to 99 sends 100 bytes and is labelled `bytes 0-99/` plus the total.
  return send(res, 206, 'video/mp4', bytes.subarray(start, end + 1), {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
  });
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The error listener serves only the start, such as a port already in use. Left in place, it
      // would swallow a later server error in a promise that is already settled.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // `close` stops new connections but waits for open ones; ending those here keeps an idle
    // keep-alive connection from holding up the shutdown.
    server.closeAllConnections();
  });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  // Settings are taken from the options first, then the environment, then a default. `??` passes
  // over only null and undefined, so a port of 0 in the options is kept.
  const port = opts.port ?? envPort('RV_SERVER_PORT', process.env.RV_SERVER_PORT, 8090);
  const protocol = {
    appKey: opts.appKey ?? env(process.env.RV_APP_KEY) ?? DEFAULT_APP_KEY,
    appSecret: opts.appSecret ?? env(process.env.RV_APP_SECRET) ?? DEFAULT_APP_SECRET,
  };
  // Not a constant, because `/__dev/faults` replaces it while the server runs.
  let faults: FaultConfig = parseFaults(opts.faults ?? env(process.env.RV_SERVER_FAULTS));
  const now = opts.now ?? Date.now;
  const appVersion = Number(env(process.env.RV_SERVER_APP_VERSION) ?? '1');
  if (!Number.isInteger(appVersion))
    throw new Error('RV_SERVER_APP_VERSION must be a whole build number');
  const fixedImgCode = opts.fixedImgCode ?? env(process.env.RV_SERVER_IMG_CODE);
  const quiet = opts.quiet ?? false;
  const router = new Router(ENDPOINTS);
  const log = (line: string) => {
    if (!quiet) process.stdout.write(`${line}\n`);
  };

  let world: World | undefined;
  let baseUrl = '';
  // The web export's origin: the only window the sample pages' bridge script talks to.
  let appOrigin = `http://${hostForUrl(host)}:${opts.webPort ?? envPort('RV_WEB_PORT', process.env.RV_WEB_PORT, 8081)}`;
  // Reads `baseUrl` when called, so it must not run before the API port is bound. A reset calls it
  // again with the same settings.
  const makeWorld = () => createWorld({ baseUrl, now, appVersion, fixedImgCode });

  let otherUrl: string | undefined;

  // The branches are tried in order and the first match answers. `other` is true for requests that
  // came in on the second port.
  async function route(req: IncomingMessage, res: ServerResponse, other = false): Promise<void> {
    const verb = req.method ?? 'GET';
    // Preflight requests are answered before the world is looked at, so they work during startup
    // too.
    if (verb === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // The port is open before the world exists, as the world needs the port's number; a request
    // arriving in between gets this 503.
    if (!world)
      return send(res, 503, JSON_TYPE, '{"code":"503","message":"启动中","status":false}');
    const { path: urlPath, search } = splitTarget(req.url ?? '/');

    if (urlPath.startsWith('/api/')) {
      const body = verb === 'POST' || verb === 'PUT' ? await readBody(req) : Buffer.alloc(0);
      // Keeps the slash: `/api/user/getMsg` becomes `/user/getMsg`, the form handed to
      // `handleApi`.
      const apiPath = urlPath.slice('/api'.length);
      const out = handleApi(
        { verb, path: apiPath, search, headers: req.headers, body },
        { router, world, protocol, faults: () => faults },
      );
      // The wait comes after the handler has run, so a delayed request has already had its effect
      // on the world by the time the client sees the answer.
      if (out.delayMs > 0) await sleep(out.delayMs);
      log(`${verb} /api${apiPath} -> ${out.status} ${out.code}`);
      return send(res, out.status, JSON_TYPE, out.body, { 'Cache-Control': 'no-store' });
    }

    if (urlPath.startsWith('/content/')) {
      // Clients join the content base ("…/content/") with paths that may start with "/".
      const rel = urlPath
        .slice('/content/'.length)
        .replace(/\/{2,}/g, '/')
        .replace(/^\//, '');
      // For `/content//upload/a.png` the key is `upload/a.png`. Uploads must be looked up before
      // the rule for picture names below, which would otherwise answer with a drawn picture.
      const upload = world.uploads.get(rel);
      if (upload) {
        // What the picture carried beside its pixels and the file name it came under, so a
        // client can see that none of the camera's metadata (its GPS position, the capture
        // time in its name) arrived.
        return send(res, 200, upload.type, upload.bytes, {
          'Cache-Control': 'no-cache',
          'X-Picture-Metadata': upload.metadata ?? 'none',
          'X-Upload-Name': encodeURIComponent(upload.uploadName ?? ''),
          'Access-Control-Expose-Headers': 'X-Picture-Metadata, X-Upload-Name',
        });
      }
      if (rel.split('/').includes('..'))
        return send(res, 404, 'text/plain; charset=utf-8', 'not found');
      // Any picture path gets an image made from its name, so sample data can name pictures
      // freely. The bytes are sent as PNG even when the path ends in .jpg.
      if (/\.(png|jpe?g|gif|webp)$/i.test(rel)) {
        return send(res, 200, 'image/png', contentPicture(rel), {
          'Cache-Control': 'public, max-age=3600',
        });
      }
      if (/\.mp4$/i.test(rel)) return sendVideo(req, res, SAMPLE_VIDEO);
      if (/\.apk$/i.test(rel))
        return send(res, 200, 'application/vnd.android.package-archive', APK_PLACEHOLDER);
      return send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }

    if (urlPath === '/pages' || urlPath.startsWith('/pages/')) {
      let pairs: [string, string][];
      // A query that cannot be parsed still gets a page, with the raw text as a single pair,
      // instead of a server error.
      try {
        pairs = [...parseQuery(search)];
      } catch {
        pairs = [['(query)', search]];
      }
      const extras = pageExtras(urlPath, pairs, { otherUrl, other });
      const html = renderPage(urlPath, pairs, extras.head, extras.body, {
        subject: pageSubject(world, urlPath, pairs),
      });
      return send(res, 200, 'text/html; charset=utf-8', html, { 'Cache-Control': 'no-store' });
    }

    if (urlPath === AD_FRAME_PATH) {
      return send(res, 200, 'text/html; charset=utf-8', adFramePage(), {
        'Cache-Control': 'no-store',
      });
    }
    // A site address that redirects to the other site: the kind of navigation the web build's
    // frame cannot see.
    if (urlPath === REDIRECT_PATH && otherUrl !== undefined && !other) {
      const to = parseQuery(search).get('to') ?? '';
      // `to` must be a path on the other site, since it is joined to that site's origin:
      // `/pages/a` is accepted, while an empty value, a full address or one starting with `//`
      // gets 400.
      if (!to.startsWith('/') || to.startsWith('//')) {
        return send(res, 400, 'text/plain; charset=utf-8', 'bad target');
      }
      res.writeHead(302, { ...CORS_HEADERS, Location: `${otherUrl}${to}` });
      res.end();
      return;
    }

    if (urlPath === BRIDGE_SCRIPT_PATH) {
      // Built on each request because `appOrigin` changes once the web export's port is known.
      const script = bridgeScriptResponse(appOrigin);
      return send(res, 200, script.type, script.body, { 'Cache-Control': 'no-cache' });
    }
    if (urlPath === '/static/images/logo.png')
      return send(res, 200, 'image/png', contentPicture('static/logo.png'));
    // Without a static directory the request falls through to the final 404.
    if (urlPath.startsWith('/static/') && existsSync(STATIC_DIR)) {
      const file = await readStatic(STATIC_DIR, urlPath.slice('/static'.length));
      if (file) return send(res, 200, file.type, file.bytes, { 'Cache-Control': 'no-cache' });
      return send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }

    if (urlPath === '/__dev/faults') {
      if (verb === 'PUT' || verb === 'POST') {
        try {
          // The new text replaces the whole configuration. If parsing throws, the assignment does
          // not happen and the earlier faults stay in force.
          faults = parseFaults((await readBody(req)).toString('utf8'));
        } catch (e) {
          return send(res, 400, 'text/plain; charset=utf-8', (e as Error).message);
        }
      }
      return send(res, 200, JSON_TYPE, JSON.stringify(faults));
    }
    if (urlPath === '/__dev/reset' && verb === 'POST') {
      // Fresh sample data and accounts; issued tokens stay valid (clients cache them).
      world = { ...makeWorld(), tokens: world.tokens, nonces: world.nonces };
      return send(res, 200, JSON_TYPE, '{"reset":true}');
    }
    if (urlPath === '/') {
      return send(
        res,
        200,
        'text/plain; charset=utf-8',
        `岚途房车 development server\nAPI: ${baseUrl}/api/\n`,
      );
    }
    return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const api = http.createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer instead of a complete one.
      if (res.headersSent) return res.destroy();
      if (err instanceof BodyTooLarge)
        return send(res, 413, JSON_TYPE, '{"code":"413","message":"请求体过大","status":false}');
      log(`error: ${(err as Error).stack ?? String(err)}`);
      send(res, 500, JSON_TYPE, '{"code":"500","message":"服务器异常","status":false}');
    });
  });
  const actualPort = await listen(api, port, host);
  // Uses the bound port, not the requested one, which may be 0.
  baseUrl = `http://${hostForUrl(host)}:${actualPort}`;

  let otherSite: http.Server | undefined;
  // The second site is opened only when the option or a non-empty RV_OTHER_PORT asks for it; "0"
  // counts as asking and takes any free port.
  const otherPort =
    opts.otherPort ??
    (env(process.env.RV_OTHER_PORT) === undefined
      ? undefined
      : envPort('RV_OTHER_PORT', process.env.RV_OTHER_PORT, 0));
  if (otherPort !== undefined) {
    otherSite = http.createServer((req, res) => {
      route(req, res, true).catch(() => send(res, 500, 'text/plain; charset=utf-8', 'error'));
    });
    try {
      otherUrl = `http://${hostForUrl(host)}:${await listen(otherSite, otherPort, host)}`;
    } catch (e) {
      // The API server is already listening; without closing it a failed start would keep its port
      // taken and the process alive.
      await closeServer(api);
      throw e;
    }
  }
  // From here on `route` stops answering 503.
  world = makeWorld();

  let web: http.Server | undefined;
  let webUrl: string | undefined;
  if (opts.webRoot !== undefined) {
    const root = path.resolve(opts.webRoot);
    web = http.createServer((req, res) => {
      const { path: p } = splitTarget(req.url ?? '/');
      readWebExport(root, p)
        .then((found) => {
          if (!found) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
          const from = opts.webExportOrigin;
          const file = from === undefined ? found : withOrigin(found, from, baseUrl);
          // The entry page is checked again on each load, so a new export shows up at once; its
          // other files may be reused for five minutes.
          const cache = file.file.endsWith('index.html') ? 'no-cache' : 'public, max-age=300';
          send(res, 200, file.type, file.bytes, { 'Cache-Control': cache });
        })
        .catch(() => send(res, 500, 'text/plain; charset=utf-8', 'error'));
    });
    let wp: number;
    try {
      wp = await listen(
        web,
        opts.webPort ?? envPort('RV_WEB_PORT', process.env.RV_WEB_PORT, 8081),
        host,
      );
    } catch (e) {
      // Closes what was opened before this failure, the other site included if there is one, and
      // then passes the error on.
      await Promise.all([closeServer(api), otherSite ? closeServer(otherSite) : undefined]);
      throw e;
    }
    webUrl = `http://${hostForUrl(host)}:${wp}`;
    // Replaces the guess made from the settings with the real origin, which differs when the web
    // port was 0.
    appOrigin = webUrl;
  }

  return {
    apiUrl: `${baseUrl}/api/`,
    webUrl,
    baseUrl,
    otherUrl,
    async close() {
      // Servers that were not started are skipped; the promise settles once the started ones have
      // closed, so a caller can then bind the same ports again.
      await Promise.all(
        [api, web, otherSite].map((server) => (server ? closeServer(server) : undefined)),
      );
    },
  };
}
