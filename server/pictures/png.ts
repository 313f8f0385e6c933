// A minimal PNG encoder (8-bit RGB, no interlace) and a 5×7 pixel font, enough to
// draw the resort logos without a graphics library.

import { deflateSync } from 'node:zlib';

/**
 * The eight shift steps for each possible byte value are worked out once, when the module loads,
 * so that `crc32` needs a single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, since `writeUInt32BE`
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, the type and the checksum, four each. The length counts the
 * data alone, while the checksum covers type and data; an empty IEND is therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export type Rgb = [number, number, number];

/**
 * Pixels lie row by row, three bytes each. The drawing methods all end in `set`, which clips, so
 * shapes may hang over the edge; what is drawn later replaces what was there.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Without the check on x, a point past the right edge would land on the next row: with a width
    // of 240, (240, 0) has the same index as (0, 1).
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, colour);
  }

  /** A filled triangle with its apex at (cx, top) and its base on the line y = base. */
  mountain(cx: number, top: number, halfWidth: number, base: number, colour: Rgb, snow?: Rgb): void {
    // The base row itself is left out. With `top` at or below `base` the loop does not run, so the
    // division by their difference never meets zero.
    for (let y = Math.max(0, top); y < Math.min(this.height, base); y++) {
      // The width grows evenly from the apex: with top 20, base 96 and half width 70, row 58 is
      // halfway down and reaches 35 px to each side. Snow covers the rows above 41.28, that is 20
      // to 41.
      const half = ((y - top) / (base - top)) * halfWidth;
      const paint = snow && y < top + (base - top) * 0.28 ? snow : colour;
      for (let x = Math.round(cx - half); x <= Math.round(cx + half); x++) this.set(x, y, paint);
    }
  }

  disc(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = cy - radius; y <= cy + radius; y++) {
      for (let x = cx - radius; x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, colour);
      }
    }
  }

  /** Text in the pixel font, each font pixel drawn as a `scale` × `scale` square. */
  text(x0: number, y0: number, text: string, scale: number, colour: Rgb): void {
    let x = x0;
    for (const ch of text) {
      // A character without a glyph is drawn as `?`. Lower-case and accented letters have none, so
      // text should pass through `fontText` first.
      const glyph = FONT[ch] ?? FONT['?']!;
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] === '#') this.fillRect(x + gx * scale, y0 + gy * scale, scale, scale, colour);
        }
      });
      // Five columns of glyph and one of space.
      x += 6 * scale;
    }
  }

  static textWidth(text: string, scale: number): number {
    // The gap after the last character is not counted: two characters at scale 3 take 2 × 18 − 3 =
    // 33 px. Spreading the string counts code points, as the loop in `text` does.
    return text.length === 0 ? 0 : [...text].length * 6 * scale - scale;
  }

  /**
   * PNG wants a filter byte before each row, so a row takes one byte more than its pixels: a 240 ×
   * 160 logo gives 721 × 160 = 115,360 bytes before compression.
   */
  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter 0 means that the row's bytes are stored as they are.
      raw[y * (stride + 1)] = 0;
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    // The last three bytes stay 0: deflate compression, the standard filter method and no
    // interlace.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Each glyph is seven rows of five characters, `#` for a drawn pixel. A new character needs only
 * an entry here, keyed by its upper-case form without accents.
 */
const FONT: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  "'": ['..#..', '..#..', '.#...', '.....', '.....', '.....', '.....'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
};

/** Upper case without accents, the alphabet of the pixel font. */
export function fontText(text: string): string {
  // Decomposition has to come first: it splits `é` into `e` and a combining mark, which the next
  // step removes, so `Génépi` becomes `GENEPI`. A letter such as `œ` does not decompose and ends
  // up as `?` on the canvas.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}
