// Files from a folder: the web export (with index.html for unknown paths, as a single-page
// app needs) and the web site's own static files.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticFile {
  file: string;
  type: string;
  bytes: Buffer;
}

/** A file under `root` for a URL path; undefined when it is missing or escapes the root. */
export async function readStatic(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${rel}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  try {
    const stat = await fs.stat(file);
    const target = stat.isDirectory() ? path.join(file, 'index.html') : file;
    const bytes = await fs.readFile(target);
    return { file: target, type: contentType(target), bytes };
  } catch {
    return undefined;
  }
}

/**
 * The web export: the file itself, else index.html for a page address (client-side routes).
 * A missing script or picture stays a 404 rather than turning into HTML.
 */
export async function readWebExport(
  root: string,
  urlPath: string,
): Promise<StaticFile | undefined> {
  const found = await readStatic(root, urlPath);
  if (found) return found;
  const ext = path.posix.extname(urlPath.split('/').pop() ?? '');
  return ext === '' || ext === '.html' ? readStatic(root, '/index.html') : undefined;
}

// The web export's text files that can name the server it was built for.
const REWRITTEN = new Set(['.html', '.js', '.json']);

/**
 * `file` with every `from` origin in it read as `to`, for a text file of the web export; other
 * files as they are. An origin followed by a digit names another port (":809" in ":8090").
 */
export function withOrigin(file: StaticFile, from: string, to: string): StaticFile {
  if (!REWRITTEN.has(path.extname(file.file).toLowerCase())) return file;
  const text = file.bytes.toString('utf8');
  const pattern = new RegExp(`${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
  const rewritten = text.replace(pattern, () => to);
  return rewritten === text ? file : { ...file, bytes: Buffer.from(rewritten, 'utf8') };
}

/**
 * The one byte range a "Range" header asks for, as first and last byte; undefined without a
 * header (or with one this server does not read: several ranges), null when it lies outside.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | null | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(size - Number(match[2]), 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return [start, end];
}
