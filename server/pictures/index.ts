// Writes the demo pictures (logos, photos, gallery, access maps) and menus into the
// picture folder, when the demo data is seeded. A file already there is the
// operator's and is never written over.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_RESORTS } from '../demo/resorts';
import { demoData, DISHES, GALLERY_THEMES } from '../demo/generate';
import type { RestaurantRecord, Text } from '../records';
import { seeded } from '../random';
import { Canvas, fontText, type Rgb } from './png';
import { accessMap, galleryPicture, restaurantPhoto } from './svg';
import { menuPdf } from './pdf';

/**
 * Text comes either as a plain string or as an object with a `fr` member, and missing text turns
 * into an empty string, so callers can use the result in a template or a drawing without a check.
 */
const fr = (t: Text | undefined) => (t === undefined ? '' : typeof t === 'string' ? t : t.fr);

/**
 * The picture fills rows 0 to 95, a white rule rows 96 to 99, and the title is centred in the 56
 * rows from 104 down. Later shapes paint over earlier ones, so the order of the calls decides what
 * stands in front.
 */
export function resortLogo(title: string, colour: Rgb): Buffer {
  const canvas = new Canvas(240, 160, colour);
  // Each channel moves 35 % of the way to 255: 100 becomes 154, and 255 stays as it is.
  const light: Rgb = colour.map((c) => Math.round(c + (255 - c) * 0.35)) as Rgb;
  canvas.disc(190, 36, 16, [255, 236, 170]);
  canvas.mountain(70, 20, 70, 96, light, [255, 255, 255]);
  canvas.mountain(150, 34, 80, 96, light, [255, 255, 255]);
  canvas.fillRect(0, 96, 240, 4, [255, 255, 255]);
  // Words wrapped on lines that fit the width at the largest scale that works.
  const words = fontText(title).split(' ');
  // The larger scale is tried first. If a title fits at neither scale, the loop ends without
  // drawing and the logo has no text.
  for (const scale of [3, 2]) {
    const lines: string[] = [];
    for (const word of words) {
      const last = lines[lines.length - 1];
      // Words are added to the last line while it stays within 224 px, which leaves 8 px on each
      // side. At scale 3 that is 12 characters (213 px).
      if (last !== undefined && Canvas.textWidth(`${last} ${word}`, scale) <= 224) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    const lineHeight = 9 * scale;
    // A single word may be wider than the wrapping limit, up to 232 px: 13 letters at scale 3 take
    // 231 px and pass. Two lines of 27 px fit the 56 rows at scale 3, three lines of 18 px at
    // scale 2.
    if (lines.length * lineHeight > 56 || lines.some((l) => Canvas.textWidth(l, scale) > 232)) continue;
    let y = 104 + Math.round((56 - lines.length * lineHeight) / 2);
    for (const l of lines) {
      canvas.text(Math.round((240 - Canvas.textWidth(l, scale)) / 2), y, l, scale, [255, 255, 255]);
      y += lineHeight;
    }
    // Without this the title would be drawn a second time, at the smaller scale, over the first.
    break;
  }
  return canvas.toPng();
}

/**
 * Prices come from one generator seeded from the restaurant's id, two draws each and in the order
 * of the lines, so inserting a line shifts the draws of those after it.
 */
function restaurantMenu(r: RestaurantRecord, village: string, resort: string): Buffer {
  const random = seeded(r.id * 31);
  const cuisines = Array.isArray(r.cooking_type) ? r.cooking_type : (r.cooking_type ?? '').split(',');
  const dishes = cuisines.flatMap((c) => DISHES[c as keyof typeof DISHES] ?? []);
  // A budget outside the table counts as 0. Budget 2 gives 14, so a starter at factor 0.5 begins
  // at 7 before the random part is added.
  const base = [0, 8, 14, 22, 34][r.budget] ?? 0;
  const price = (factor: number) => `${Math.round(base * factor + random() * 6)},${random() < 0.5 ? '00' : '50'} €`;
  const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
  return menuPdf(fr(r.title), `${village}, ${resort}`, [
    {
      heading: 'Entrées / Starters',
      lines: [
        { text: 'Soupe du jour / Soup of the day', price: price(0.5) },
        { text: 'Assiette de charcuterie / Cured meats', price: price(0.7) },
      ],
    },
    { heading: 'Plats / Main courses', lines: dishes.slice(0, 5).map(([f, e]) => ({ text: `${cap(f)} / ${cap(e)}`, price: price(1) })) },
    {
      heading: 'Desserts',
      lines: [
        { text: 'Tarte aux myrtilles / Bilberry tart', price: price(0.4) },
        { text: 'Génépi maison / Home-made génépi', price: price(0.3) },
      ],
    },
  ]);
}

function write(dir: string, path: string, content: string | Buffer): void {
  const file = join(dir, path);
  // Writing a file does not create its folder, so the parent comes first; `recursive` also accepts
  // one that already exists.
  mkdirSync(join(file, '..'), { recursive: true });
  try {
    // "wx" fails on any existing entry, a symbolic link included.
    writeFileSync(file, content, { flag: 'wx' });
  } catch (err) {
    // Only a name already taken is passed over. Other failures, such as a full disk or a missing
    // permission, stop the seeding.
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
}

/** Writes the demo files that the picture folder lacks. */
export function ensurePictures(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const resort of DEMO_RESORTS) write(dir, `logos/${resort.logo}`, resortLogo(resort.title, resort.colour));
  for (const theme of GALLERY_THEMES) write(dir, `gallery/${theme}.svg`, galleryPicture(theme));
  const data = demoData();
  const villages = new Map((data.villages ?? []).map((v) => [v.id, v]));
  for (const r of data.restaurants ?? []) {
    // Each restaurant's village has to be in the same demo data: the `!` only quiets the compiler,
    // and reading its title below would throw.
    const village = villages.get(r.village_id)!;
    // Station ids count from 1 in the order of DEMO_RESORTS, so reordering that list changes the
    // resort named on maps and menus.
    const resort = DEMO_RESORTS[r.station_id - 1]?.title ?? '';
    const cuisine = Array.isArray(r.cooking_type) ? (r.cooking_type[0] ?? '') : '';
    // Only paths under `images/` map to the picture folder: `images/menus/a.pdf` becomes
    // `menus/a.pdf`. Any other path gives undefined and nothing is written for it.
    const local = (p: string | undefined) => (p && p.startsWith('images/') ? p.slice('images/'.length) : undefined);
    const photo = local(r.photo);
    if (photo) write(dir, photo, restaurantPhoto(r.id, fr(r.title), cuisine, fr(village.title)));
    const map = local(r.access_map);
    if (map) {
      const north = (r.lat - village.lat) * 111.32;
      // A degree of longitude shrinks with the cosine of the latitude, taken here in radians: at
      // 45° it counts for about 0.71 of a degree of latitude. Without the factor the map would
      // stretch east to west.
      const east = (r.lng - village.lng) * 111.32 * Math.cos((village.lat * Math.PI) / 180);
      write(dir, map, accessMap(r.id, fr(r.title), fr(village.title), resort, north, east));
    }
    const menu = local(r.menu);
    if (menu) write(dir, menu, restaurantMenu(r, fr(village.title), resort));
  }
}
