// Generated pictures for the content server (a colour and a stripe pattern chosen from the
// path, with the file name written on it) and the picture code.
import { createHash, randomInt } from 'node:crypto';
import { seeded } from './data/util';
import { Bitmap, GLYPH_H, GLYPH_W, Rgb, hasGlyph } from './png';

const MAX_CACHED = 400;
const cache = new Map<string, Buffer>();

function hashBytes(text: string): Buffer {
  return createHash('sha1').update(text).digest();
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Picture size by the kind of picture the path names. */
function sizeFor(path: string): [number, number] {
  if (/(logo|avatar|setting|icon)/i.test(path)) return [160, 160];
  if (/(banner|\/bg|ad\/|wiki|cert)/i.test(path)) return [750, 320];
  return [480, 320];
}

/** A deterministic PNG for any content path; cached, with a bound on the cache. */
export function contentPicture(path: string): Buffer {
  const hit = cache.get(path);
  if (hit) return hit;
  const h = hashBytes(path);
  const [w, ht] = sizeFor(path);
  const base = hsl((h[0] * 360) / 256, 0.45, 0.55);
  const stripe = hsl((h[0] * 360) / 256, 0.45, 0.47);
  const img = new Bitmap(w, ht, base);
  const period = 16 + (h[1] % 24);
  const pattern = h[2] % 3;
  for (let y = 0, i = 0; y < ht; y++) {
    for (let x = 0; x < w; x++, i += 3) {
      const on =
        pattern === 0
          ? (x + y) % period < period / 2
          : pattern === 1
            ? Math.floor(x / period) % 2 === Math.floor(y / period) % 2
            : (x - y + ht * period) % period < period / 3;
      if (on) {
        img.data[i] = stripe[0];
        img.data[i + 1] = stripe[1];
        img.data[i + 2] = stripe[2];
      }
    }
  }
  // The folder and file name ("RV 12"), so a screenshot tells which picture is which.
  const name = path
    .split('/')
    .filter((p) => p !== '')
    .slice(-2)
    .join(' ')
    .replace(/\.[^.]*$/, '')
    .toUpperCase();
  const label = [...name].filter(hasGlyph).join('').trim().slice(0, 16);
  if (label !== '') {
    const scale = Math.max(1, Math.min(6, Math.floor((w * 0.8) / (label.length * (GLYPH_W + 1)))));
    const tw = label.length * (GLYPH_W + 1) * scale;
    const x = Math.floor((w - tw) / 2);
    const y = Math.floor((ht - GLYPH_H * scale) / 2);
    img.rect(x - scale * 2, y - scale * 2, tw + scale * 3, (GLYPH_H + 4) * scale, [255, 255, 255]);
    img.text(label, x, y, scale, [60, 60, 60]);
  }
  const png = img.toPng();
  cache.set(path, png);
  if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value as string);
  return png;
}

// No 0/O, 1/I/L: they are too easy to confuse on a small picture.
const CAPTCHA_CHARS = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const CAPTCHA_LENGTH = 4;
const CAPTCHA_W = 120;
const CAPTCHA_H = 48;

export function randomCaptchaText(): string {
  return Array.from(
    { length: CAPTCHA_LENGTH },
    () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)],
  ).join('');
}

/** The picture code: its characters in dark colours over noise lines and dots. */
export function captchaPng(code: string, seed: string): Buffer {
  const rand = seeded(hashBytes(seed).readUInt32BE(0));
  const next = () => Math.floor(rand() * 256);
  const img = new Bitmap(CAPTCHA_W, CAPTCHA_H, [240, 244, 250]);
  for (let i = 0; i < 6; i++) {
    img.line(
      next() % CAPTCHA_W,
      next() % CAPTCHA_H,
      next() % CAPTCHA_W,
      next() % CAPTCHA_H,
      hsl(next() * 1.4, 0.5, 0.75),
    );
  }
  const scale = 4;
  const step = Math.floor(CAPTCHA_W / (code.length + 0.5));
  [...code].forEach((ch, i) => {
    const x = 8 + i * step + (next() % 4);
    const y = 6 + (next() % 8);
    img.glyph(ch, x, y, scale, hsl(next() * 1.4, 0.6, 0.3), ((next() % 5) - 2) / 6);
  });
  for (let i = 0; i < 60; i++)
    img.set(next() % CAPTCHA_W, (next() * 7) % CAPTCHA_H, [120, 120, 140]);
  return img.toPng();
}
