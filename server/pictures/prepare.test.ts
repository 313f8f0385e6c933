// @vitest-environment node
// What a phone is sent of a camera photo: upright, no metadata at all, sRGB, at the
// widths that fit, never enlarged; and which files are refused, with why.

import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { cameraPhoto } from './camera_photo';
import { decompressionBomb, pngWithText, SCRIPTED_SVG } from './hostile_files';
import { checkSvg, preparePicture, RefusedPicture, widthsFor, type PreparedPicture } from './prepare';

/** Every text a variant carries besides its pixels: EXIF, XMP, IPTC, ICC, comments. */
async function metadataOf(data: Buffer) {
  // Returns the raw blocks, undefined where the file has none, so that one comparison can cover
  // them all.
  const m = await sharp(data).metadata();
  return { exif: m.exif, xmp: m.xmp, iptc: m.iptc, icc: m.icc, comments: m.comments, orientation: m.orientation };
}

// The photo is made and prepared once for the whole group, because encoding 18 variants of a
// 12-megapixel picture is slow; hence also the long timeout. The tests only read the shared
// result.
describe('a camera photo prepared', () => {
  let sideways: Buffer;
  let prepared: PreparedPicture;
  beforeAll(async () => {
    // Stored 4000 × 3000, shown 3000 × 4000: a phone held upright.
    sideways = await cameraPhoto({ orientation: 6 });
    prepared = await preparePicture(sideways);
  }, 60_000);

  it('is a camera-size file that carries the maker, the model and the GPS position', async () => {
    // Guards the other tests: a source that was small or had no EXIF would let the checks on size
    // and metadata pass without proving anything.
    expect(sideways.length).toBeGreaterThan(1_500_000);
    // Latin-1 turns each byte into one character, so ASCII text can be searched for inside the
    // binary block.
    const exif = (await sharp(sideways).metadata()).exif!.toString('latin1');
    expect(exif).toContain('Kamerawerk');
    expect(exif).toContain('KW-12 Alpine');
    expect(exif).toContain('N\0');
  });

  it('comes out in every width and format, upright, none wider than asked', () => {
    expect(prepared.widths).toEqual([480, 828, 1200]);
    expect(prepared.shapes).toEqual(['wide']);
    // The order is fixed as well: uncropped variants come before the wide ones, widths ascend, and
    // each width has AVIF, WebP and JPEG. The wide shape is 16:10 with the height rounded down, so
    // 828 gives 517 rather than 517.5.
    expect(prepared.variants.map((v) => `${v.format} ${v.width}×${v.height}${v.shape ? ` ${v.shape}` : ''}`)).toEqual([
      'avif 480×640',
      'webp 480×640',
      'jpeg 480×640',
      'avif 828×1104',
      'webp 828×1104',
      'jpeg 828×1104',
      'avif 1200×1600',
      'webp 1200×1600',
      'jpeg 1200×1600',
      'avif 480×300 wide',
      'webp 480×300 wide',
      'jpeg 480×300 wide',
      'avif 828×517 wide',
      'webp 828×517 wide',
      'jpeg 828×517 wide',
      'avif 1200×750 wide',
      'webp 1200×750 wide',
      'jpeg 1200×750 wide',
    ]);
  });

  it('keeps no metadata block: no EXIF (so no GPS, no camera), no XMP, IPTC, ICC or comment, no orientation to apply', async () => {
    for (const variant of prepared.variants) {
      const meta = await metadataOf(variant.data);
      expect(meta, `${variant.format} ${variant.width}`).toEqual({
        exif: undefined,
        xmp: undefined,
        iptc: undefined,
        icc: undefined,
        comments: undefined,
        orientation: undefined,
      });
      // Searches the bytes themselves, so that text left somewhere `metadata()` does not report
      // would be found too.
      expect(variant.data.includes('Kamerawerk')).toBe(false);
      expect(variant.data.includes('GPS')).toBe(false);
    }
  });

  it('is turned upright: the stored top left corner (red) is now the top right one', async () => {
    // Matches the uncropped picture, as it stands before the wide one of the same width and
    // format.
    const jpeg = prepared.variants.find((v) => v.format === 'jpeg' && v.width === 480)!;
    const { data, info } = await sharp(jpeg.data).raw().toBuffer({ resolveWithObject: true });
    // Steps by the channel count that the decoder reports and returns the first three values of
    // the pixel.
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3),
    ];
    // The mark is 400 × 300 px as stored, so 300 × 400 once upright, and 48 × 64 at a width of
    // 480. A point 10 px in from the corner is well inside it, away from the blurred edge.
    const [r = 0, g = 0, b = 0] = pixel(info.width - 10, 10);
    // The mark was painted 230, 20, 20; the limits are loose because scaling and JPEG shift
    // colours a little.
    expect(r).toBeGreaterThan(180);
    expect(g + b).toBeLessThan(120);
    // A picture left unturned would still have its red block here.
    const [r2 = 0, g2 = 0] = pixel(10, 10);
    expect(r2 > 180 && g2 < 60).toBe(false);
  });

  it('is much smaller: each variant for a phone screen under 150 kB, AVIF smallest', () => {
    for (const variant of prepared.variants) expect(variant.data.length, `${variant.format} ${variant.width}`).toBeLessThan(150_000);
    // Compares the uncropped variants at 828 px, the first match for each format.
    const at = (format: string) => prepared.variants.find((v) => v.format === format && v.width === 828)!.data.length;
    expect(at('avif')).toBeLessThan(at('jpeg'));
  });
});

describe('widths', () => {
  // Steps wider than the picture are replaced by its own width, so 1000 gives 480, 828 and 1000. A
  // picture that equals a step does not get that width twice.
  it.each([
    [4000, [480, 828, 1200]],
    [1200, [480, 828, 1200]],
    [1000, [480, 828, 1000]],
    [480, [480]],
    [300, [300]],
  ])('a picture %i px wide gets %j', (width, widths) => {
    expect(widthsFor(width)).toEqual(widths);
  });

  it('a small logo is never enlarged', async () => {
    const logo = await sharp({ create: { width: 240, height: 160, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0.5 } } })
      .png()
      .toBuffer();
    const prepared = await preparePicture(logo);
    // The set merges the three formats of each size. The second size is the 16:10 crop, which
    // keeps the full 240 px and loses 10 rows.
    expect(new Set(prepared.variants.map((v) => `${v.width}×${v.height}`))).toEqual(new Set(['240×160', '240×150']));
  });

  it('the access map also gets its larger width, and no crop: it is shown whole', async () => {
    // At 2200 px the source is wider than 2048, so the largest step is real and not cut down to
    // the picture's own width.
    const map = await cameraPhoto({ width: 2200, height: 900, quality: 70 });
    const prepared = await preparePicture(map, { widths: [480, 828, 1200, 2048], shapes: [] });
    expect(prepared.widths).toEqual([480, 828, 1200, 2048]);
    expect(prepared.variants.filter((v) => v.shape !== undefined)).toEqual([]);
  }, 30_000);
});

describe('the crop to a row’s shape', () => {
  // A portrait photo whose subject (a red disc) stands near the top, on a plain ground:
  // a crop around the middle would cut it away.
  const subjectAt = async (cy: number) =>
    sharp({ create: { width: 900, height: 1600, channels: 3, background: { r: 120, g: 130, b: 140 } } })
      .composite([
        {
          input: Buffer.from(
            `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1600"><circle cx="450" cy="${cy}" r="130" fill="#e02020"/></svg>`,
          ),
        },
      ])
      .jpeg()
      .toBuffer();
  // Gives the part of all pixels that are clearly red. The grey ground has a red value of 120,
  // below the limit of 180, so only the disc counts.
  const redShare = async (picture: Buffer) => {
    const { data, info } = await sharp(picture).raw().toBuffer({ resolveWithObject: true });
    let red = 0;
    for (let i = 0; i < data.length; i += info.channels) if (data[i]! > 180 && data[i + 1]! < 80) red++;
    return red / (info.width * info.height);
  };

  // A 16:10 crop of this 900 × 1600 picture is 562.5 px high. Taken around the middle it would
  // span rows 519 to 1081 and miss both the disc at 280 (rows 150 to 410) and the one at 1330
  // (1200 to 1460).
  it.each([
    ['near the top', 280],
    ['in the middle', 800],
    ['near the bottom', 1330],
  ])(
    'keeps the subject %s whole in the wide picture',
    async (_where, cy) => {
      const prepared = await preparePicture(await subjectAt(cy), { widths: [480] });
      const wide = prepared.variants.find((v) => v.shape === 'wide' && v.format === 'jpeg')!;
      // Scaling does not change the red share, so it can be compared with the disc's share of the
      // crop at full size: about 10.5 %, of which 90 % is asked to allow for soft edges.
      expect([wide.width, wide.height]).toEqual([480, 300]);
      // The disc's area (π × 130² of 900 × 562.5 once cropped): all of it, not a cut part.
      expect(await redShare(wide.data)).toBeGreaterThan(0.9 * ((Math.PI * 130 * 130) / (900 * 562.5)));
    },
    30_000,
  );
});

describe('files that are refused, with why', () => {
  const photo = () => cameraPhoto({ width: 800, height: 600 });
  // The cases hold functions, so a file, the 20 MB one included, is only built when its own test
  // runs. The patterns check the reason given, not just that the file was refused.
  const cases: [string, () => Promise<Buffer>, RegExp][] = [
    ['a truncated JPEG', async () => (await photo()).subarray(0, 40_000), /cut short/],
    ['a 30,000 × 30,000 px JPEG (decompression bomb)', decompressionBomb, /30000 × 30000 px is over the limit/],
    ['an HTML page named .jpg', async () => Buffer.from('<!doctype html><title>x</title><script>alert(1)</script>'), /not a picture/],
    ['a PNG with a 20 MB text chunk', () => pngWithText(20_000_000), /far more than its pixels/],
    ['an empty file', async () => Buffer.alloc(0), /empty/],
  ];
  it.each(cases)('%s', async (_name, make, reason) => {
    // Turns the rejection into a value. If the file were accepted, `error` would be the prepared
    // picture and the next check would fail.
    const error = await preparePicture(await make()).catch((err: unknown) => err);
    expect(error).toBeInstanceOf(RefusedPicture);
    expect((error as Error).message).toMatch(reason);
  });

  it('an SVG with a script, and one with an event handler; a plain one passes', () => {
    expect(() => checkSvg(SCRIPTED_SVG)).toThrow(/carries a script/);
    expect(() => checkSvg(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><rect onload="x()"/></svg>'))).toThrow(/carries a script/);
    // The counterpart to the two refusals: a check that turned down each SVG would fail here.
    expect(() => checkSvg(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><text>Bon appétit</text></svg>'))).not.toThrow();
  });
});
