// A tiny RGB bitmap with a 5×7 font and a PNG encoder (node:zlib), enough for generated
// pictures and the picture code.
import { deflateSync } from 'node:zlib';

/**
 * Channels go into a Uint8Array, so they are meant to be whole numbers from 0 to 255; 256 would
 * wrap to 0.
 */
export type Rgb = [number, number, number];

/**
 * Holds the CRC-32 remainder of each possible byte, worked out once at load, so crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The reflected polynomial is mixed in whenever a 1 bit falls off the right end. For n = 128
    // the bit reaches the end after seven shifts and the eighth gives 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires; an empty buffer gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift keeps it non-negative, because
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. With a four-letter type a
 * chunk is 12 bytes longer than its data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// 5×7 glyphs, one text of five bits per row.
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '10001', '01010', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  _: ['00000', '00000', '00000', '00000', '00000', '00000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};
/**
 * Must equal the length of the FONT rows: glyph reads this many columns, and text adds one blank
 * column to it for the advance.
 */
export const GLYPH_W = 5;
export const GLYPH_H = 7;

/**
 * Pixels lie row by row, three bytes each, without padding. With a width of 10, pixel (2, 1)
 * starts at byte (1 * 10 + 2) * 3 = 36.
 */
export class Bitmap {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb = [255, 255, 255],
  ) {
    this.data = new Uint8Array(width * height * 3);
    // A new array is all zeros, which is black, so the background is painted once the data exists.
    this.rect(0, 0, width, height, fill);
  }

  set(x: number, y: number, c: Rgb): void {
    // Points outside are dropped, which lets line run past the edges. Without the check on x, a
    // point at x = width would colour the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }

  /**
   * Expects whole coordinates inside the picture, since it indexes the data without rounding or
   * clipping.
   */
  get(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    // Flooring both edges lets neighbours meet without a gap: x = 1 with w = 1.5 fills column 1,
    // and the next one from 2.5 fills columns 2 and 3.
    const x1 = Math.min(this.width, Math.floor(x + w));
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++) {
      // A rectangle wholly left or right of the picture leaves x1 at or below x0, so this loop
      // does not run.
      for (let i = (yy * this.width + x0) * 3, end = (yy * this.width + x1) * 3; i < end; i += 3) {
        this.data[i] = c[0];
        this.data[i + 1] = c[1];
        this.data[i + 2] = c[2];
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    // One step per pixel of the longer axis leaves no holes. From (0, 0) to (4, 2) there are 4
    // steps and y runs 0, 1, 1, 2, 2. The minimum of 1 avoids dividing by zero when both ends
    // coincide.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i++) {
      this.set(
        Math.round(x0 + ((x1 - x0) * i) / steps),
        Math.round(y0 + ((y1 - y0) * i) / steps),
        c,
      );
    }
  }

  /** Draws one glyph scaled by `scale`, sheared by `shear` pixels per row (for the picture code). */
  glyph(ch: string, x: number, y: number, scale: number, c: Rgb, shear = 0): void {
    // Small letters are drawn as capitals, and a character without a glyph becomes a blank.
    const rows = FONT[ch.toUpperCase()] ?? FONT[' '];
    rows.forEach((row, r) => {
      for (let col = 0; col < GLYPH_W; col++) {
        if (row[col] !== '1') continue;
        // Upper rows move furthest, so a positive shear leans the glyph to the right. With 0.3 the
        // top row moves round(2.1) = 2 pixels and the bottom row round(0.3) = 0.
        const dx = Math.round((GLYPH_H - r) * shear);
        this.rect(x + col * scale + dx, y + r * scale, scale, scale, c);
      }
    });
  }

  text(s: string, x: number, y: number, scale: number, c: Rgb): void {
    // Each character advances by six scaled columns: at scale 2 from x = 10 they start at 10, 22
    // and 34. Nothing wraps, and rect clips what runs over the edge.
    [...s].forEach((ch, i) => this.glyph(ch, x + i * (GLYPH_W + 1) * scale, y, scale, c));
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // Every row gets one extra byte in front for its filter type, so a 2×2 picture takes (6 + 1) *
    // 2 = 14 bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      raw.set(this.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    // The last three bytes stay zero from alloc: standard compression, standard filtering and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type: RGB
    // The signature must come first, IHDR before the pixels and the empty IEND last. deflateSync
    // is used because IDAT holds a zlib stream, not raw deflate.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Folds case the way glyph does, so true means glyph draws the character itself and not the blank
 * fallback. The space counts as having a glyph.
 */
export function hasGlyph(ch: string): boolean {
  return FONT[ch.toUpperCase()] !== undefined;
}
