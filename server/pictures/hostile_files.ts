// Hostile picture files made at run time for tests: what an attacker, or a broken
// upload, puts in the picture folder.

import { crc32 } from 'node:zlib';
import sharp from 'sharp';

/** A JPEG whose frame header says 30,000 × 30,000 px: a few kB that would decode to 2.7 GB. */
export async function decompressionBomb(): Promise<Buffer> {
  const jpeg = Buffer.from(
    await sharp({ create: { width: 64, height: 48, channels: 3, background: '#4a8' } })
      .jpeg()
      .toBuffer(),
  );
  for (let i = 0; i < jpeg.length - 9; i++)
    if (jpeg[i] === 0xff && (jpeg[i + 1] === 0xc0 || jpeg[i + 1] === 0xc2)) {
      jpeg.writeUInt16BE(30_000, i + 5);
      jpeg.writeUInt16BE(30_000, i + 7);
      return jpeg;
    }
  throw new Error('no frame header');
}

/** A small PNG carrying a tEXt chunk of the given size after its header. */
export async function pngWithText(bytes: number): Promise<Buffer> {
  const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#fff' } })
    .png()
    .toBuffer();
  const data = Buffer.concat([Buffer.from('Comment\0', 'latin1'), Buffer.alloc(bytes, 0x41)]);
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write('tEXt', 4, 'latin1');
  data.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  // Signature (8) and IHDR (25) first.
  return Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
}

export const SCRIPTED_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><script>fetch("/x?"+document.cookie)</script><rect width="10" height="10"/></svg>',
);
