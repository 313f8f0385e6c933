// One original picture → the variants phones are sent: turned upright, every metadata
// block dropped (a camera's EXIF holds where the photographer stood and with what),
// in sRGB, at the widths that fit phone screens (never enlarged), as AVIF, WebP and
// progressive JPEG, whole and cropped to the shapes of the boxes that show them. Pure:
// bytes in, bytes out; variant_store.ts keeps them on disk.

import sharp, { type Metadata, type OutputInfo, type Sharp } from 'sharp';
import { PICTURE_SHAPES, PICTURE_WIDTHS, type PictureShape } from '../../contract/picture_widths';

export const PICTURE_FORMATS = {
  avif: { type: 'image/avif', extension: 'avif' },
  webp: { type: 'image/webp', extension: 'webp' },
  jpeg: { type: 'image/jpeg', extension: 'jpg' },
} as const;
export type PictureFormat = keyof typeof PICTURE_FORMATS;
/** Best first: the order a request's Accept is read in. */
export const FORMAT_ORDER = ['avif', 'webp', 'jpeg'] as const satisfies readonly PictureFormat[];

// Chosen from measured sizes of camera photos and a look at them (see bench/RESULTS.md):
// each is the lowest setting that shows no visible blocking or smearing on a phone.
const ENCODERS: Record<PictureFormat, (image: Sharp) => Sharp> = {
  avif: (image) => image.avif({ quality: 50, effort: 4 }),
  webp: (image) => image.webp({ quality: 72, effort: 4 }),
  jpeg: (image) => image.jpeg({ quality: 76, progressive: true, mozjpeg: true }),
};

export const PICTURE_LIMITS = {
  /** Larger than any camera's JPEG; more is not a photo for a phone. */
  maxBytes: 50_000_000,
  /** 50 megapixels: any camera's photo, not a decompression bomb. */
  maxPixels: 50_000_000,
  /** One picture's preparation never takes longer. */
  timeoutSeconds: 60,
} as const;

/** A file that is not a picture the server will send, with why, for the log and the import's report. */
export class RefusedPicture extends Error {}

export interface PreparedVariant {
  width: number;
  height: number;
  format: PictureFormat;
  /** Cropped to this shape; the whole picture when absent. */
  shape?: PictureShape;
  data: Buffer;
}

export interface PreparedPicture {
  /** The upright picture's size. */
  width: number;
  height: number;
  widths: number[];
  shapes: PictureShape[];
  variants: PreparedVariant[];
}

const ALL_SHAPES = Object.keys(PICTURE_SHAPES) as PictureShape[];

/** The widths a picture this wide gets: the listed ones below its width, and its own width when it is smaller than the largest. */
export function widthsFor(width: number, widths: readonly number[] = PICTURE_WIDTHS): number[] {
  const sorted = [...widths].sort((a, b) => a - b);
  const below = sorted.filter((w) => w < width);
  const largest = sorted.at(-1);
  return largest === undefined || below.length === sorted.length ? below : [...below, Math.min(width, largest)];
}

const formatOfHeader: Record<string, string> = { jpeg: 'JPEG', png: 'PNG', webp: 'WebP', gif: 'GIF', heif: 'HEIF/AVIF', tiff: 'TIFF' };

/** Reads the header: what it is and how large, before any pixel is decoded. */
async function readHeader(input: Buffer): Promise<Metadata> {
  if (input.length === 0) throw new RefusedPicture('the file is empty');
  if (input.length > PICTURE_LIMITS.maxBytes) throw new RefusedPicture(`the file is larger than ${PICTURE_LIMITS.maxBytes / 1e6} MB`);
  let header: Metadata;
  try {
    header = await sharp(input, { limitInputPixels: false }).metadata();
  } catch {
    throw new RefusedPicture('not a picture (no JPEG, PNG, WebP, AVIF, GIF or TIFF inside)');
  }
  if (!(header.format in formatOfHeader)) throw new RefusedPicture(`a ${header.format} file, not a photo format`);
  const pixels = header.width * header.height;
  if (pixels > PICTURE_LIMITS.maxPixels)
    throw new RefusedPicture(`${header.width} × ${header.height} px is over the limit of ${PICTURE_LIMITS.maxPixels / 1e6} megapixels`);
  // Compressed pixels never take much more room than raw ones: the rest would be
  // blocks of text or padding (a PNG's text chunk, junk after the image).
  const raw = pixels * (header.channels ?? 4) * (header.depth === 'ushort' ? 2 : 1);
  if (input.length > raw * 1.1 + 1_000_000)
    throw new RefusedPicture(
      `${formatOfHeader[header.format]} of ${header.width} × ${header.height} px holds ${(input.length / 1e6).toFixed(1)} MB: far more than its pixels (text or padding blocks)`,
    );
  return header;
}

function decodeFailure(err: unknown): RefusedPicture {
  const message = err instanceof Error ? err.message : String(err);
  if (/premature end|truncated|unexpected end|not enough data/i.test(message))
    return new RefusedPicture('the picture is cut short (truncated)');
  if (/timeout/i.test(message)) return new RefusedPicture(`decoding took longer than ${PICTURE_LIMITS.timeoutSeconds} s`);
  return new RefusedPicture(`the picture cannot be decoded (${message.split('\n')[0]})`);
}

/**
 * Prepares one original. Throws RefusedPicture for a file that is not a sound picture
 * within the limits. Decodes once, at the largest width asked; the smaller ones are
 * made from that.
 */
export async function preparePicture(
  input: Buffer,
  options: { widths?: readonly number[]; shapes?: readonly PictureShape[] } = {},
): Promise<PreparedPicture> {
  const header = await readHeader(input);
  const turned = (header.orientation ?? 1) >= 5;
  const uprightWidth = turned ? header.height : header.width;
  const widths = widthsFor(uprightWidth, options.widths ?? PICTURE_WIDTHS);
  const largest = widths[widths.length - 1];
  const shapes = [...(options.shapes ?? ALL_SHAPES)];

  let base: Raw;
  try {
    base = await sharp(input, { limitInputPixels: PICTURE_LIMITS.maxPixels, failOn: 'error', animated: false })
      .timeout({ seconds: PICTURE_LIMITS.timeoutSeconds })
      .autoOrient()
      .resize({ width: largest, withoutEnlargement: true })
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch (err) {
    throw decodeFailure(err);
  }
  const variants = await encodeAll(base, widths);
  for (const shape of shapes) {
    // Cropped once at the largest width, around what draws the eye, so that every width shows the same part.
    const { width, height, channels } = base.info;
    const cropped = await sharp(base.data, { raw: { width, height, channels } })
      .timeout({ seconds: PICTURE_LIMITS.timeoutSeconds })
      .resize({ width, height: Math.round(width / PICTURE_SHAPES[shape]), fit: 'cover', position: sharp.strategy.attention })
      .raw()
      .toBuffer({ resolveWithObject: true });
    variants.push(...(await encodeAll(cropped, widths, shape)));
  }
  return { width: base.info.width, height: base.info.height, widths, shapes, variants };
}

type Raw = { data: Buffer; info: OutputInfo };

/** Every width and format of one raw picture. */
async function encodeAll(base: Raw, widths: readonly number[], shape?: PictureShape): Promise<PreparedVariant[]> {
  const { width, height, channels } = base.info;
  const variants: PreparedVariant[] = [];
  for (const w of widths) {
    for (const format of FORMAT_ORDER) {
      let image = sharp(base.data, { raw: { width, height, channels } }).timeout({ seconds: PICTURE_LIMITS.timeoutSeconds });
      if (w < width) image = image.resize({ width: w });
      // JPEG has no transparency: a logo's shows on white, as on the page.
      if (format === 'jpeg' && channels === 4) image = image.flatten({ background: '#ffffff' });
      const { data, info } = await ENCODERS[format](image).toBuffer({ resolveWithObject: true });
      variants.push({ width: info.width, height: info.height, format, ...(shape ? { shape } : {}), data });
    }
  }
  return variants;
}

/** An SVG is sent as it is, under a policy that runs nothing; one that carries scripts is not sent at all. */
export function checkSvg(input: Buffer): void {
  if (input.length === 0) throw new RefusedPicture('the file is empty');
  const text = input.toString('utf8');
  if (!/<svg[\s>]/i.test(text)) throw new RefusedPicture('not an SVG picture (no <svg> element)');
  if (/<script[\s>/]|\son[a-z]+\s*=|javascript:|<foreignObject[\s>/]/i.test(text))
    throw new RefusedPicture('the SVG carries a script (a <script>, an on… handler, a javascript: address or a foreignObject)');
}
