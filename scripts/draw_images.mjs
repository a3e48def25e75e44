#!/usr/bin/env node
// Draws every packaged picture of the app as SVG, converts it to PNG (or JPEG) under
// assets/images/ and rewrites src/utils/asset_registry.ts to match, so a picture can be
// redrawn by editing this file and running:  node scripts/draw_images.mjs
// Needs rsvg-convert (Debian: librsvg2-bin). JPEG output goes through jimp-compact, which
// expo-asset already brings into node_modules.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, 'assets/images');
const REGISTRY = path.join(ROOT, 'src/utils/asset_registry.ts');

// Brand colours.
const PURPLE = '#6515A7';
const PURPLE_2 = '#6216A7';
const BLUE = '#124AAA';
const GREY = '#999999';
const DARK = '#333333';
const CAMP = '#C854E4';
const PARKING = '#389FFF';
const WECHAT_GREEN = '#07C160';

// ---------------------------------------------------------------------------
// Glyphs: drawn on a 24 × 24 grid. `lines` is stroked, `area` (optional) is the
// shape a selected tab icon tints, `dots` are always filled with the stroke colour.

const f = (n) => Number(n.toFixed(2));

function starPoints(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const half = step * 0.22;
    pts.push([inner, a - step / 2 + half * 0.6]);
    pts.push([outer, a - half]);
    pts.push([outer, a + half]);
    pts.push([inner, a + step / 2 - half * 0.6]);
  }
  return (
    'M' +
    pts.map(([r, a]) => `${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`).join(' L') +
    ' Z'
  );
}

function aperturePath(cx, cy, r, hex) {
  // Six blades: each line runs from an inner hexagon corner, along the hexagon edge, out to the rim.
  const corner = (k) => {
    const a = (k * Math.PI) / 3 - Math.PI / 2;
    return [cx + hex * Math.cos(a), cy + hex * Math.sin(a)];
  };
  const parts = [];
  for (let k = 0; k < 6; k++) {
    const [x0, y0] = corner(k);
    const [x1, y1] = corner(k + 1);
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len = Math.hypot(dx, dy);
    const ux = dx / len;
    const uy = dy / len;
    // Solve |P0 + t·u − C| = r for the positive t.
    const px = x0 - cx;
    const py = y0 - cy;
    const b = px * ux + py * uy;
    const t = -b + Math.sqrt(b * b - (px * px + py * py - r * r));
    parts.push(`M${f(x0)} ${f(y0)} L${f(x0 + t * ux)} ${f(y0 + t * uy)}`);
  }
  return parts.join(' ');
}

const SHIELD = 'M12 3 L19.5 6 V11.5 C19.5 16 16.3 19.5 12 21 C7.7 19.5 4.5 16 4.5 11.5 V6 Z';

const GLYPHS = {
  home: {
    area: 'M5.5 10 L12 4.6 L18.5 10 V20 H5.5 Z',
    lines:
      '<path d="M3 11.5 L12 3.8 L21 11.5"/><path d="M5.5 9.8 V20 H18.5 V9.8"/><path d="M10 20 V15 H14 V20"/>',
  },
  search: {
    area: 'M10.5 4 A6.5 6.5 0 1 1 10.49 4 Z',
    lines: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.4 15.4 L20.5 20.5"/>',
  },
  map: {
    area: 'M3.5 6.2 L9 4 L15 6.5 L20.5 4.3 V17.8 L15 20 L9 17.5 L3.5 19.7 Z',
    lines:
      '<path d="M3.5 6.2 L9 4 L15 6.5 L20.5 4.3 V17.8 L15 20 L9 17.5 L3.5 19.7 Z"/><path d="M9 4 V17.5"/><path d="M15 6.5 V20"/>',
  },
  user: {
    area: 'M12 4 A4 4 0 1 1 11.99 4 Z M4.5 20.5 C4.5 16 8 13.5 12 13.5 C16 13.5 19.5 16 19.5 20.5 Z',
    lines:
      '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5 C4.5 16 8 13.5 12 13.5 C16 13.5 19.5 16 19.5 20.5"/>',
  },
  plus: { lines: '<path d="M12 6 V18 M6 12 H18"/>' },
  rv: {
    lines:
      '<path d="M5 16.5 H2.5 V7.5 Q2.5 5.5 4.5 5.5 H15.5 L19.5 10.2 L21.5 11.2 V16.5 H19 M15 16.5 H9"/>' +
      '<circle cx="7" cy="16.8" r="2"/><circle cx="17" cy="16.8" r="2"/>' +
      '<path d="M5.5 8.5 H10 V11 H5.5 Z"/><path d="M13 8.5 H15.6 L17.6 11 H13 Z"/>',
  },
  star: { lines: `<polygon points="${starPoints(12, 12.6, 9, 4.1)}"/>` },
  clipboard: {
    lines:
      '<path d="M8 4.5 H6.5 A1.5 1.5 0 0 0 5 6 V19.5 A1.5 1.5 0 0 0 6.5 21 H17.5 A1.5 1.5 0 0 0 19 19.5 V6 A1.5 1.5 0 0 0 17.5 4.5 H16"/>' +
      '<rect x="8.5" y="3" width="7" height="3.2" rx="1"/><path d="M8.5 13.5 L11 16 L15.5 11"/>',
  },
  podium: {
    lines:
      '<path d="M3 20.5 H21"/><path d="M4.5 20.5 V13.5 H9 V20.5"/><path d="M9 20.5 V8.5 H15 V20.5"/><path d="M15 20.5 V16 H19.5 V20.5"/>' +
      `<polygon points="${starPoints(12, 4.6, 2.6, 1.2)}"/>`,
  },
  flag: { lines: '<path d="M5.5 21 V3.5"/><path d="M5.5 4.2 H18 L15.2 8.2 L18 12.2 H5.5"/>' },
  tag: {
    lines:
      '<path d="M3.5 11.5 V4.5 A1 1 0 0 1 4.5 3.5 H11.5 L20.5 12.5 L12.5 20.5 Z"/><circle cx="8" cy="8" r="1.6"/>',
  },
  wrench: {
    lines:
      '<path d="M20.2 7.6 A5 5 0 0 1 13.5 12.3 L6.3 19.4 A1.9 1.9 0 0 1 3.6 16.7 L10.7 9.5 A5 5 0 0 1 15.4 2.8 L12.6 5.6 L13.1 9.9 L17.4 10.4 Z"/>',
  },
  shieldPlus: { lines: `<path d="${SHIELD}"/><path d="M12 8.5 V15.5 M8.5 12 H15.5"/>` },
  tent: {
    lines:
      '<path d="M2.5 20 H21.5"/><path d="M3.8 20 L12 5 L20.2 20"/><path d="M12 11.5 L9 20 M12 11.5 L15 20"/><path d="M10.4 3.2 L12 5 L13.6 3.2"/>',
  },
  book: {
    lines:
      '<path d="M12 6.5 C10 5 7 4.5 3.5 5 V18.5 C7 18 10 18.5 12 20 C14 18.5 17 18 20.5 18.5 V5 C17 4.5 14 5 12 6.5 Z"/><path d="M12 6.5 V20"/>',
  },
  share: {
    lines:
      '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/>' +
      '<path d="M8.7 10.7 L15.3 6.8 M8.7 13.3 L15.3 17.2"/>',
  },
  pencil: {
    lines:
      '<path d="M4 20 L4.8 15.8 L15.5 5.1 A2.1 2.1 0 0 1 18.9 8.5 L8.2 19.2 Z"/><path d="M13.6 7 L17 10.4"/><path d="M13 20.2 H20"/>',
  },
  gear: { lines: `<path d="${gearPath(12, 12, 9, 6.6, 8)}"/><circle cx="12" cy="12" r="2.8"/>` },
  diamond: {
    lines:
      '<path d="M6.5 4 H17.5 L21 9 L12 20.5 L3 9 Z"/><path d="M3 9 H21"/><path d="M9.6 4 L8.2 9 L12 20.5 L15.8 9 L14.4 4"/>',
  },
  yen: { lines: '<path d="M7 4 L12 11 L17 4 M12 11 V20.5 M7.8 12.5 H16.2 M7.8 16.2 H16.2"/>' },
  funnel: { lines: '<path d="M3.5 4.5 H20.5 L14 12.5 V18.8 L10 21 V12.5 Z"/>' },
  chat: {
    lines:
      '<path d="M4.5 5 H19.5 A1.5 1.5 0 0 1 21 6.5 V15.5 A1.5 1.5 0 0 1 19.5 17 H10.5 L6.5 20.5 V17 H4.5 A1.5 1.5 0 0 1 3 15.5 V6.5 A1.5 1.5 0 0 1 4.5 5 Z"/>',
    dots: [
      [8, 11, 1.15],
      [12, 11, 1.15],
      [16, 11, 1.15],
    ],
  },
  locate: {
    lines:
      '<circle cx="12" cy="12" r="6.5"/><path d="M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5"/>',
    dots: [[12, 12, 2.4]],
  },
  trash: {
    lines:
      '<path d="M4 6.5 H20"/><path d="M9.5 6.5 V4.2 H14.5 V6.5"/><path d="M6 6.5 L7 20.5 H17 L18 6.5"/><path d="M10 10 V17 M14 10 V17"/>',
  },
  info: {
    lines: '<circle cx="12" cy="12" r="9"/><path d="M12 11 V16.8"/>',
    dots: [[12, 7.7, 1.25]],
  },
  document: {
    lines:
      '<path d="M6 3 H14 L19 8 V20 A1 1 0 0 1 18 21 H6 A1 1 0 0 1 5 20 V4 A1 1 0 0 1 6 3 Z"/><path d="M14 3 V8 H19"/><path d="M8 8.5 H11 M8 12.5 H16 M8 16 H16"/>',
  },
  shieldLock: {
    lines: `<path d="${SHIELD}"/><rect x="8.8" y="11" width="6.4" height="5" rx="0.8"/><path d="M10.2 11 V9.6 A1.8 1.8 0 0 1 13.8 9.6 V11"/>`,
  },
  power: { lines: '<path d="M12 3.5 V11.5"/><path d="M7.2 6.3 A7.5 7.5 0 1 0 16.8 6.3"/>' },
  phone: {
    lines: '<rect x="6" y="2.5" width="12" height="19" rx="2"/><path d="M10.5 18.5 H13.5"/>',
  },
  image: {
    lines:
      '<rect x="3.5" y="5" width="17" height="14" rx="1.5"/><circle cx="8.5" cy="9.5" r="1.6"/><path d="M3.5 16.8 L9 12 L13 15.4 L16 13 L20.5 16.8"/>',
  },
  pin: {
    lines:
      '<path d="M12 21 C12 21 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21 12 21 Z"/><circle cx="12" cy="9.5" r="2.5"/>',
  },
  mic: {
    lines:
      '<path d="M12 3 A3 3 0 0 1 15 6 V11.5 A3 3 0 0 1 9 11.5 V6 A3 3 0 0 1 12 3 Z"/><path d="M6 11 A6 6 0 0 0 18 11"/><path d="M12 17 V21 M8.5 21 H15.5"/>',
  },
  calendar: {
    lines:
      '<rect x="4" y="5.5" width="16" height="15" rx="1.5"/><path d="M4 10 H20"/><path d="M8 3.5 V7.5 M16 3.5 V7.5"/><path d="M9 15 L11 17 L15 13"/>',
  },
  medal: {
    lines:
      '<circle cx="12" cy="9" r="5.8"/><path d="M8.6 13.7 L7 21 L12 18.6 L17 21 L15.4 13.7"/><path d="M9.6 9 L11.3 10.7 L14.4 7.6"/>',
  },
  link: {
    lines:
      '<path d="M10 14 A3.5 3.5 0 0 0 15 14 L18.3 10.7 A3.5 3.5 0 0 0 13.3 5.7 L11.8 7.2"/><path d="M14 10 A3.5 3.5 0 0 0 9 10 L5.7 13.3 A3.5 3.5 0 0 0 10.7 18.3 L12.2 16.8"/>',
  },
  cube: {
    lines:
      '<path d="M12 3 L20 7.5 V16.5 L12 21 L4 16.5 V7.5 Z"/><path d="M4 7.5 L12 12 L20 7.5"/><path d="M12 12 V21"/>',
  },
  aperture: {
    lines: `<circle cx="12" cy="12" r="8.5"/><path d="${aperturePath(12, 12, 8.5, 3.4)}"/>`,
  },
  userCard: {
    lines:
      '<rect x="3" y="5" width="18" height="14" rx="1.8"/><circle cx="9" cy="10.3" r="2.2"/><path d="M5.8 16 C6.3 14 7.5 13.3 9 13.3 C10.5 13.3 11.7 14 12.2 16"/><path d="M14.5 10 H18 M14.5 13.5 H18"/>',
  },
  parkingP: { lines: '<path d="M9 19.5 V4.5 H13.5 A4.25 4.25 0 0 1 13.5 13 H9"/>' },
};

function glyph(name, { color, width = 1.8, tint } = {}) {
  const g = GLYPHS[name];
  if (!g) throw new Error(`unknown glyph ${name}`);
  const area = tint && g.area ? `<path d="${g.area}" fill="${tint}" stroke="none"/>` : '';
  const dots = (g.dots ?? [])
    .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" stroke="none"/>`)
    .join('');
  return (
    `${area}<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    `${g.lines}</g>${dots}`
  );
}

// Places a 24-grid drawing at (x, y) with the given size.
const place = (body, x, y, size) =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${f(size / 24)})">${body}</g>`;

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  `${body}</svg>`;

const linear = (id, from, to, { x2 = 1, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const SHADOW = (id, blur = 3, dy = 1.5, opacity = 0.18) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
  `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dy="${dy}" result="b"/>` +
  `<feFlood flood-color="#000" flood-opacity="${opacity}"/><feComposite in2="b" operator="in"/>` +
  `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

// ---------------------------------------------------------------------------
// Picture families.

const ICON = 96;

// Tab bar icon: grey outline, or purple outline with a light tint when selected.
function tabIcon(name, selected) {
  const body = selected
    ? glyph(name, { color: PURPLE, width: 2, tint: 'rgba(101,21,167,0.18)' })
    : glyph(name, { color: GREY, width: 1.8 });
  return svg(ICON, ICON, place(body, 6, 6, 84));
}

// A white glyph on a gradient circle or rounded square.
function badge(
  name,
  [from, to],
  { shape = 'circle', size = ICON, glyphSize = 52, width = 2 } = {},
) {
  const bg =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="url(#g)"/>`
      : `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${size * 0.26}" fill="url(#g)"/>`;
  const off = (size - glyphSize) / 2;
  return svg(
    size,
    size,
    bg + place(glyph(name, { color: '#FFFFFF', width }), off, off, glyphSize),
    linear('g', from, to),
  );
}

// A coloured outline glyph on a transparent ground.
function lineIcon(name, color, width = 1.8) {
  return svg(ICON, ICON, place(glyph(name, { color, width }), 6, 6, 84));
}

// Rank badge: a shield with the place number.
function rankBadge(n) {
  const colours =
    n === 1
      ? ['#FFD45C', '#E89A0C']
      : n === 2
        ? ['#D5DAE2', '#8F99A8']
        : n === 3
          ? ['#EDB187', '#B8672F']
          : [BLUE, PURPLE_2];
  const fontSize = n >= 10 ? 40 : 48;
  return svg(
    ICON,
    ICON,
    '<path d="M14 6 H82 A6 6 0 0 1 88 12 V68 L48 91 L8 68 V12 A6 6 0 0 1 14 6 Z" fill="url(#g)" stroke="#FFFFFF" stroke-width="3"/>' +
      `<text x="48" y="${n >= 10 ? 58 : 61}" text-anchor="middle" font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-weight="bold" font-size="${fontSize}" fill="#FFFFFF">${n}</text>`,
    linear('g', colours[0], colours[1], { x2: 0, y2: 1 }),
  );
}

// Teardrop pointing at `tip` from a circle (cx, cy, r); used by map pins and the index bubble.
function teardrop(cx, cy, r, tx, ty) {
  const d = Math.hypot(tx - cx, ty - cy);
  const base = Math.atan2(ty - cy, tx - cx);
  const alpha = Math.acos(r / d);
  const p1 = [cx + r * Math.cos(base - alpha), cy + r * Math.sin(base - alpha)];
  const p2 = [cx + r * Math.cos(base + alpha), cy + r * Math.sin(base + alpha)];
  return `M${f(p1[0])} ${f(p1[1])} L${f(tx)} ${f(ty)} L${f(p2[0])} ${f(p2[1])} A${r} ${r} 0 1 1 ${f(p1[0])} ${f(p1[1])} Z`;
}

// Map pin on a 60 × 74 drawing, scaled to the output width.
function mapMarker(colour, inner, w) {
  const h = Math.round((w * 74) / 60);
  const body =
    '<ellipse cx="30" cy="70.5" rx="9" ry="2.8" fill="rgba(0,0,0,0.22)"/>' +
    `<path d="${teardrop(30, 27, 23, 30, 69)}" fill="${colour}" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>` +
    '<circle cx="30" cy="27" r="16" fill="rgba(255,255,255,0.18)"/>' +
    place(glyph(inner, { color: '#FFFFFF', width: inner === 'parkingP' ? 3 : 2.2 }), 16, 13, 28);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 60 74">${body}</svg>`;
}

function placeholder(w, h, [from, to], glyphColour) {
  const size = Math.min(w, h) * 0.46;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      place(glyph('rv', { color: glyphColour, width: 1.4 }), (w - size) / 2, (h - size) / 2, size),
    linear('g', from, to),
  );
}

// The brand mark: two peaks over a winding road, in a 192 drawing.
const MARK_PEAKS = 'M30 128 L76 70 L98 96 L120 66 L164 128 Z';
const MARK_ROAD = 'M52 150 C84 134 112 158 142 140';
const MARK_SUN = '<circle cx="138" cy="50" r="12"/>';

function logo() {
  return svg(
    192,
    192,
    '<rect x="4" y="4" width="184" height="184" rx="44" fill="url(#g)"/>' +
      `<path d="${MARK_PEAKS}" fill="#FFFFFF"/>` +
      '<path d="M76 70 L88 85 L80 82 L72 90 L66 83 Z" fill="rgba(18,74,170,0.35)"/>' +
      `<path d="${MARK_ROAD}" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>` +
      `<g fill="rgba(255,255,255,0.85)">${MARK_SUN}</g>`,
    linear('g', BLUE, PURPLE_2),
  );
}

// The same mark for white grounds (the login pages put it in a white circle).
function logoOnWhite() {
  return svg(
    192,
    192,
    '<circle cx="96" cy="96" r="94" fill="#FFFFFF"/>' +
      `<g transform="translate(-4 -2) scale(1.04)"><path d="${MARK_PEAKS}" fill="url(#g)"/>` +
      `<path d="${MARK_ROAD}" fill="none" stroke="url(#g)" stroke-width="10" stroke-linecap="round"/>` +
      `<g fill="#F5A623">${MARK_SUN}</g></g>`,
    linear('g', BLUE, PURPLE_2),
  );
}

function plusButton() {
  return svg(
    ICON,
    ICON,
    '<circle cx="48" cy="48" r="44" fill="url(#g)"/>' +
      place(glyph('plus', { color: '#FFFFFF', width: 2.6 }), 14, 14, 68),
    linear('g', BLUE, PURPLE_2),
  );
}

function indexBubble() {
  // 96 × 97 as shown, drawn at twice that; the round part faces the list, the tip the index bar.
  const w = 192;
  const h = 194;
  return svg(
    w,
    h,
    `<path d="${teardrop(86, 97, 72, 178, 97)}" fill="#FFFFFF" stroke="#E6E6EC" stroke-width="2" filter="url(#s)"/>`,
    SHADOW('s', 4, 2, 0.16),
  );
}

function backLocation() {
  return svg(
    ICON,
    ICON,
    '<circle cx="48" cy="47" r="40" fill="#FFFFFF" filter="url(#s)"/>' +
      place(glyph('locate', { color: BLUE, width: 2 }), 24, 23, 48),
    SHADOW('s', 3, 2, 0.22),
  );
}

function wechatBubbles(colour, hole) {
  // Two speech bubbles on a 24 grid, filled, with eye dots cut in `hole`.
  return (
    `<path d="M9.5 3.5 C5.1 3.5 1.5 6.5 1.5 10.2 C1.5 12.3 2.6 14.1 4.4 15.3 L3.8 17.6 L6.5 16.2 C7.4 16.5 8.4 16.7 9.5 16.7 C13.9 16.7 17.5 13.8 17.5 10.2 C17.5 6.5 13.9 3.5 9.5 3.5 Z" fill="${colour}"/>` +
    `<circle cx="6.8" cy="8.6" r="1.1" fill="${hole}"/><circle cx="12.2" cy="8.6" r="1.1" fill="${hole}"/>` +
    `<path d="M16.2 9.8 C19.9 9.8 22.8 12.2 22.8 15.2 C22.8 16.9 21.9 18.3 20.4 19.3 L20.9 21.1 L18.8 20 C18 20.3 17.1 20.5 16.2 20.5 C12.5 20.5 9.6 18.1 9.6 15.2 C9.6 12.2 12.5 9.8 16.2 9.8 Z" fill="${colour}" stroke="${hole}" stroke-width="1.1"/>` +
    `<circle cx="14" cy="13.9" r="0.9" fill="${hole}"/><circle cx="18.4" cy="13.9" r="0.9" fill="${hole}"/>`
  );
}

function wechatLogin() {
  return svg(ICON, ICON, place(wechatBubbles(WECHAT_GREEN, '#FFFFFF'), 4, 4, 88));
}

function wechatFriends() {
  return svg(
    ICON,
    ICON,
    `<circle cx="48" cy="48" r="46" fill="${WECHAT_GREEN}"/>` +
      place(wechatBubbles('#FFFFFF', WECHAT_GREEN), 22, 22, 52),
  );
}

function noData() {
  const w = 240;
  const h = 200;
  return svg(
    w,
    h,
    '<ellipse cx="120" cy="176" rx="86" ry="10" fill="#EEEEF3"/>' +
      // open box
      '<path d="M62 92 L120 72 L178 92 L178 150 L120 170 L62 150 Z" fill="#E4DFF0"/>' +
      '<path d="M120 112 L178 92 L178 150 L120 170 Z" fill="#D6CFE8"/>' +
      '<path d="M62 92 L120 112 L120 170 L62 150 Z" fill="#E9E5F3"/>' +
      '<path d="M62 92 L40 112 L98 132 L120 112 Z" fill="#F1EEF8" stroke="#D6CFE8" stroke-width="2" stroke-linejoin="round"/>' +
      '<path d="M178 92 L200 112 L142 132 L120 112 Z" fill="#F1EEF8" stroke="#D6CFE8" stroke-width="2" stroke-linejoin="round"/>' +
      // magnifier over the box
      '<circle cx="152" cy="52" r="20" fill="#FFFFFF" stroke="#B9AEDA" stroke-width="6"/>' +
      '<path d="M166 66 L182 82" stroke="#B9AEDA" stroke-width="8" stroke-linecap="round"/>' +
      // sparkles
      '<circle cx="72" cy="46" r="4" fill="#D6CFE8"/><circle cx="96" cy="30" r="2.5" fill="#D6CFE8"/>' +
      '<circle cx="204" cy="40" r="3" fill="#D6CFE8"/>',
  );
}

function defaultHead() {
  return svg(
    240,
    240,
    '<rect width="240" height="240" fill="#ECE7F5"/>' +
      '<circle cx="120" cy="96" r="44" fill="#BFB1DD"/>' +
      '<path d="M36 240 C36 176 76 152 120 152 C164 152 204 176 204 240 Z" fill="#BFB1DD"/>',
  );
}

function userCentreBackground() {
  const w = 750;
  const h = 500;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#F5F5F7"/>` +
      `<path d="M0 0 H${w} V330 C560 400 260 350 0 420 Z" fill="url(#g)"/>` +
      '<circle cx="660" cy="70" r="150" fill="rgba(255,255,255,0.35)"/>' +
      '<circle cx="560" cy="-20" r="90" fill="rgba(255,255,255,0.3)"/>' +
      '<circle cx="60" cy="300" r="70" fill="rgba(255,255,255,0.25)"/>' +
      `<path d="M0 360 C220 300 520 380 ${w} 290 V330 C560 400 260 350 0 420 Z" fill="rgba(101,21,167,0.06)"/>`,
    linear('g', '#E6DAF7', '#D9E5FA', { x2: 1, y2: 0.6 }),
  );
}

// Home advertisement strip fallback: mountains, a road and an RV at dusk.
function homeBanner() {
  const w = 750;
  const h = 240;
  const rv = place(glyph('rv', { color: '#FFFFFF', width: 1.6 }), 470, 138, 84);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      '<circle cx="600" cy="70" r="34" fill="rgba(255,214,120,0.9)"/>' +
      '<path d="M0 170 L110 80 L190 140 L290 60 L420 170 Z" fill="rgba(255,255,255,0.22)"/>' +
      '<path d="M300 170 L430 90 L520 150 L610 105 L750 170 Z" fill="rgba(255,255,255,0.16)"/>' +
      `<path d="M0 176 C200 150 520 160 ${w} 150 V${h} H0 Z" fill="rgba(18,20,70,0.35)"/>` +
      `<path d="M120 ${h} C260 210 420 214 ${w} 196" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="6" stroke-dasharray="24 16"/>` +
      rv +
      '<circle cx="90" cy="40" r="2" fill="#FFFFFF"/><circle cx="240" cy="28" r="1.6" fill="#FFFFFF"/>' +
      '<circle cx="380" cy="48" r="1.8" fill="#FFFFFF"/>',
    linear('sky', BLUE, PURPLE_2, { x2: 1, y2: 0.4 }),
  );
}

// ---------------------------------------------------------------------------
// The list: one entry per packaged picture.

const GRID = {
  blue: ['#3D8BFF', BLUE],
  orange: ['#FFB547', '#F57C20'],
  teal: ['#2CCBB3', '#0E9C8A'],
  purple: ['#A24BE0', PURPLE],
  rose: ['#FF7A9C', '#E0457B'],
  sky: ['#5CBBFF', '#2E7CF6'],
  indigo: ['#7C6CF2', '#4B3BC9'],
  green: ['#5CD67E', '#22A552'],
  camp: ['#DB85F2', '#A63BD1'],
  amber: ['#FFCA4D', '#F2A100'],
  gold: ['#F7D27A', '#D9A43B'],
  slate: ['#8A94A6', '#5B6577'],
  wechat: ['#3ACB7B', '#12A35A'],
};

const images = [];
const add = (name, draw, { ext = 'png', width, height } = {}) =>
  images.push({ name, ext, draw, width, height });

// Tab bar.
for (const [name, g] of [
  ['home', 'home'],
  ['search', 'search'],
  ['map', 'map'],
  ['user', 'user'],
]) {
  add(name, () => tabIcon(g, false));
  add(`${name}_s`, () => tabIcon(g, true));
}
add('plus', plusButton);

// Home menu grid (p6 and p9 also stand on the publish dialog's buttons) and its ad fallback.
[
  ['rv', GRID.blue],
  ['star', GRID.orange],
  ['clipboard', GRID.teal],
  ['podium', GRID.purple],
  ['flag', GRID.rose],
  ['tag', GRID.sky],
  ['wrench', GRID.indigo],
  ['shieldPlus', GRID.green],
  ['tent', GRID.camp],
  ['book', GRID.amber],
].forEach(([g, colours], i) => add(`p${i + 1}`, () => badge(g, colours)));
add('p11', homeBanner);

// Brand.
add('logo', logo);
add('logo_w', logoOnWhite);

// Shared views.
add('no_data', noData);
add('default_img', () => placeholder(300, 210, ['#F2F2F5', '#EAEAF0'], '#CFCFDA'));
add('best_car_top_bg', () => placeholder(300, 210, ['#EEE8F8', '#E4ECFA'], '#C3B8E0'));
add('ic_share', () => lineIcon('share', DARK));
add('ic_index_bar_bubble_white', indexBubble);

// Share sheet cells.
add('wechat_friends', wechatFriends);
add('wechat_circle', () => badge('aperture', GRID.wechat, { glyphSize: 58 }));
add('wechat_favorite', () => badge('cube', GRID.orange));
add('copy_url', () => badge('link', GRID.slate));

// RV finder header.
add('search_car', () => badge('funnel', GRID.purple, { shape: 'square' }));
add('zs', () => badge('diamond', GRID.blue, { shape: 'square' }));
add('money', () => badge('yen', GRID.orange, { shape: 'square', width: 2.2 }));
add('setting', () => badge('gear', GRID.teal, { shape: 'square' }));

// Rank badges, built at run time as "top" + place.
for (let n = 1; n <= 10; n++) add(`top${n}`, () => rankBadge(n));

// Camp map markers, by site type and selection (camps 营地, everything else 停车).
add('map_marker_camp', () => mapMarker(CAMP, 'tent', 150));
add('map_marker_camp_small', () => mapMarker(CAMP, 'tent', 100));
add('map_marker_parking', () => mapMarker(PARKING, 'parkingP', 150));
add('map_marker_parking_small', () => mapMarker(PARKING, 'parkingP', 100));
add('ic_back_location', backLocation);

// Login.
add('wechat_login', wechatLogin);

// User centre.
add('default_head', defaultHead, { ext: 'jpg' });
add('uc_bg', userCentreBackground);
add('edit', () => lineIcon('pencil', PURPLE));
add('ic_u_fav', () => badge('star', GRID.orange, { shape: 'square' }));
add('ic_u_point', () => badge('tent', GRID.camp, { shape: 'square' }));
add('ic_u_usedcar', () => badge('rv', GRID.blue, { shape: 'square' }));
add('ic_u_comment', () => badge('chat', GRID.teal, { shape: 'square' }));
add('ic_u_setting', () => badge('gear', GRID.purple, { shape: 'square' }));

// Settings rows ("edit" above is row 1).
add('user_profile', () => lineIcon('userCard', PURPLE));
add('ashbin', () => lineIcon('trash', PURPLE));
add('prompt', () => lineIcon('info', PURPLE));
add('ic_user_protocol', () => lineIcon('document', PURPLE));
add('ic_privacy_protocol', () => lineIcon('shieldLock', PURPLE));
add('ic_log_off', () => lineIcon('power', '#E5484D'));

// Certification: the four conditions and the four benefits.
add('phone', () => lineIcon('phone', BLUE, 2));
add('img', () => lineIcon('image', BLUE, 2));
add('area', () => lineIcon('pin', BLUE, 2));
add('car', () => lineIcon('rv', BLUE, 2));
add('b_right', () => badge('medal', GRID.gold));
add('b_person', () => badge('user', GRID.gold));
add('b_wz', () => badge('calendar', GRID.gold));
add('b_mkf', () => badge('mic', GRID.gold));

// ---------------------------------------------------------------------------
// Output.

function sizeOf(svgText) {
  const m = /width="(\d+)" height="(\d+)"/.exec(svgText);
  return [Number(m[1]), Number(m[2])];
}

async function toJpeg(pngFile, jpgFile) {
  const require = createRequire(path.join(ROOT, 'package.json'));
  const Jimp = require('jimp-compact');
  const img = await Jimp.read(pngFile);
  await img.quality(86).writeAsync(jpgFile);
}

function registrySource(list) {
  const rows = list
    .map((img) => `${img.name}.${img.ext}`)
    .sort()
    .map((file) => {
      const key = `'assets/images/${file}'`;
      const mod = `() => require('../../assets/images/${file}')`;
      const line = `  [${key}, ${mod}],`;
      // Same line breaking as the project's formatter (print width 100).
      return line.length <= 100 ? line : `  [\n    ${key},\n    ${mod},\n  ],`;
    })
    .join('\n');
  return `// Generated by scripts/draw_images.mjs: do not edit by hand.
// Metro bundles only static require() calls, so every packaged picture that the app names by
// its path text ("assets/images/<name>.<ext>") is listed here once. Each is required when first
// asked for: the first screen shows a few of them.

const ASSET_IMAGES: ReadonlyMap<string, () => number> = new Map<string, () => number>([
${rows}
]);

/** The bundled module of a packaged picture, or undefined when no such picture ships. */
export function assetFor(path: string): number | undefined {
  return ASSET_IMAGES.get(path)?.();
}

/** Every packaged picture path, for checks and previews. */
export function assetPaths(): string[] {
  return [...ASSET_IMAGES.keys()];
}
`;
}

async function main() {
  const names = new Set();
  for (const img of images) {
    if (names.has(img.name)) throw new Error(`duplicate picture ${img.name}`);
    names.add(img.name);
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'draw-images-'));
  const keepSvg = process.argv.includes('--keep-svg');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // Start from an empty folder so a removed picture does not linger.
  for (const file of fs.readdirSync(OUT_DIR)) {
    if (/\.(png|jpe?g)$/.test(file)) fs.unlinkSync(path.join(OUT_DIR, file));
  }
  let total = 0;
  for (const img of images) {
    const text = img.draw();
    const [w, h] = sizeOf(text);
    const svgFile = path.join(tmp, `${img.name}.svg`);
    fs.writeFileSync(svgFile, text);
    const out = path.join(OUT_DIR, `${img.name}.${img.ext}`);
    if (img.ext === 'png') {
      execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', out, svgFile]);
    } else {
      const png = path.join(tmp, `${img.name}.png`);
      execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', png, svgFile]);
      await toJpeg(png, out);
    }
    total += fs.statSync(out).size;
  }
  fs.writeFileSync(REGISTRY, registrySource(images));
  if (keepSvg) console.log(`SVG sources kept in ${tmp}`);
  else fs.rmSync(tmp, { recursive: true, force: true });
  console.log(`${images.length} pictures, ${(total / 1024).toFixed(1)} KiB, registry written`);
}

await main();
