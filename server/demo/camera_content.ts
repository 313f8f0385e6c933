// The demo content with real photos, for browser tests and benchmarks: its featured
// premium restaurants get camera-size JPEGs (made at run time, none is committed) as
// their photo, gallery and access map; the rest stays the demo's.

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from '../db';
import { cameraPhoto } from '../pictures/camera_photo';
import { ensurePictures } from '../pictures/index';
import { importData, type RestaurantRecord } from '../records';
import { demoData } from './generate';

export interface CameraContentOptions {
  /** Gallery photos per featured restaurant; default 3. */
  gallery?: number;
  /** A camera photo as each one's access map too; default true. */
  accessMap?: boolean;
  /** How many different photos are made (each about 2.5 MB); the files cycle through them. Default 3. */
  distinct?: number;
}

/** Writes `tavolune.sqlite` and `images/` into the folder; returns the featured premium restaurants' ids. */
export async function writeCameraContent(
  folder: string,
  options: CameraContentOptions = {},
): Promise<{ dbFile: string; imagesDir: string; featured: number[] }> {
  const { gallery = 3, accessMap = true, distinct = 3 } = options;
  const imagesDir = join(folder, 'images');
  const dbFile = join(folder, 'tavolune.sqlite');
  const data = demoData();
  const featured = (data.restaurants ?? []).filter((r) => r.featured && r.premium);
  const photos: string[] = [];
  mkdirSync(join(imagesDir, 'camera'), { recursive: true });
  for (let i = 0; i < distinct; i++) {
    // A phone held upright (3000 × 4000 once turned), every other one held sideways.
    const file = join(imagesDir, 'camera', `source-${i}.jpg.tmp`);
    writeFileSync(file, await cameraPhoto({ orientation: i % 2 === 0 ? 6 : 1, seed: 11 + i }));
    photos.push(file);
  }
  let next = 0;
  const place = (name: string): string => {
    copyFileSync(photos[next++ % photos.length]!, join(imagesDir, 'camera', name));
    return `images/camera/${name}`;
  };
  const changed: RestaurantRecord[] = featured.map((r) => ({
    ...r,
    photo: place(`${r.id}-photo.jpg`),
    photos: Array.from({ length: gallery }, (_, n) => place(`${r.id}-gallery-${n + 1}.jpg`)),
    access_map: accessMap ? place(`${r.id}-access-map.jpg`) : r.access_map,
  }));
  const byId = new Map(changed.map((r) => [r.id, r]));
  const db = openDatabase(dbFile);
  try {
    const result = importData(db, { villages: data.villages, restaurants: (data.restaurants ?? []).map((r) => byId.get(r.id) ?? r) });
    if (!result.ok) throw new Error(result.errors.join('\n'));
  } finally {
    db.close();
  }
  ensurePictures(imagesDir);
  return { dbFile, imagesDir, featured: featured.map((r) => r.id) };
}
