// A camera-like JPEG made at run time for tests and benchmarks (none is committed):
// smooth shapes with fine grain, so that it compresses like a photo (a 4000 × 3000 one
// is about 2.5 MB), the EXIF a phone writes (maker, model, the GPS position) and an
// orientation. A red block marks the stored pixels' top left corner, so that a test
// can tell which way the picture was turned.

import sharp from 'sharp';
import { seeded } from '../random';

export interface CameraPhotoOptions {
  width?: number;
  height?: number;
  /** EXIF orientation: 6 is a phone held upright, whose pixels are stored sideways. */
  orientation?: number;
  seed?: number;
  quality?: number;
}

export const CAMERA_EXIF = {
  IFD0: { Make: 'Kamerawerk', Model: 'KW-12 Alpine', Software: 'KW firmware 4.2' },
  // Latitude 45° 55' 30" N, longitude 6° 52' 10" E.
  IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '45/1 55/1 30/1', GPSLongitudeRef: 'E', GPSLongitude: '6/1 52/1 10/1' },
};

export async function cameraPhoto(options: CameraPhotoOptions = {}): Promise<Buffer> {
  const { width = 4000, height = 3000, orientation = 1, seed = 1, quality = 85 } = options;
  const random = seeded(seed);
  const coarse = Buffer.alloc(40 * 30 * 3);
  for (let i = 0; i < coarse.length; i++) coarse[i] = Math.floor(random() * 256);
  const pixels = await sharp(coarse, { raw: { width: 40, height: 30, channels: 3 } })
    .resize(width, height, { kernel: 'cubic' })
    .raw()
    .toBuffer();
  for (let i = 0; i < pixels.length; i++) pixels[i] = Math.max(0, Math.min(255, pixels[i]! + Math.round((random() - 0.5) * 34)));
  const markW = Math.round(width / 10);
  const markH = Math.round(height / 10);
  for (let y = 0; y < markH; y++)
    for (let x = 0; x < markW; x++) {
      const at = (y * width + x) * 3;
      pixels[at] = 230;
      pixels[at + 1] = 20;
      pixels[at + 2] = 20;
    }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality })
    .withExif(CAMERA_EXIF)
    .withMetadata({ orientation })
    .toBuffer();
}
