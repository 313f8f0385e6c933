// Field rules of a received restaurant with no dependency, shared by the adapter and
// the page's first view, which shows the featured rows before the app's code has come.

import { textOf } from '../model_service/values';
import {
  MAP_PICTURE_WIDTH,
  PICTURE_SHAPE_QUERY,
  PICTURE_WIDTH_QUERY,
  PICTURE_WIDTHS,
  type PictureShape,
} from '../../../contract/picture_widths';

const RELATIVE = 'images/';

/** A picture address beginning with "images/" is relative to the server's picture folder. */
export function pictureAddress(folder: string, value: string): string {
  if (!value.startsWith(RELATIVE)) return value;
  const rest = value.slice(RELATIVE.length);
  const next = rest.indexOf(RELATIVE);
  return folder + (next < 0 ? rest : rest.slice(0, next));
}

/** Every status but 0 is a premium restaurant, which has its own page. */
export function categoryOf(status: unknown): 'premium' | 'standard' {
  return parseInt(textOf(status), 10) === 0 ? 'standard' : 'premium';
}

/**
 * Rows of a list drawn at once, and added each time the skier nears the end: an answer
 * of tens of thousands of rows is never drawn whole.
 */
export const DRAWN_ROWS = 100;

/**
 * A list row's picture: the first ones are on screen from the start and load at once,
 * the very first before all; the others once they come on screen.
 */
export function pictureLoading(position: number): {
  loading: 'eager' | 'lazy';
  fetchpriority: 'high' | 'auto';
  when: 'now' | 'on screen';
} {
  const first = position < 2;
  return { loading: first ? 'eager' : 'lazy', fetchpriority: position === 0 ? 'high' : 'auto', when: first ? 'now' : 'on screen' };
}

const RASTER_PICTURE = /\.(?:jpe?g|png|webp|avif|gif|tiff?)$/i;
/** A list row and a slide are as wide as the screen, or the tablet's column. */
export const FULL_WIDTH_SIZES = '(min-width: 700px) and (min-height: 600px) 640px, 100vw';

function inFolder(folder: string, address: string): boolean {
  return folder !== '' && address.startsWith(folder) && RASTER_PICTURE.test(address.replace(/[?#][\s\S]*$/, ''));
}

/** The parameter goes before a fragment: what follows `#` never reaches the server. */
function withQuery(address: string, name: string, value: string | number): string {
  const at = address.indexOf('#');
  const path = at < 0 ? address : address.slice(0, at);
  return `${path}${path.includes('?') ? '&' : '?'}${name}=${value}${address.slice(path.length)}`;
}

const withWidth = (address: string, width: number) => withQuery(address, PICTURE_WIDTH_QUERY, width);

/**
 * A raster picture of the content server's folder comes in the prepared widths, for the
 * browser to pick the one that fits the screen, and cropped to the shape of the box
 * that shows it when one is given; any other address as it is.
 */
export function pictureSourcesFor(folder: string, address: string, shape?: PictureShape): { src: string; srcset?: string; sizes?: string } {
  if (!inFolder(folder, address)) return { src: address };
  const shaped = shape ? withQuery(address, PICTURE_SHAPE_QUERY, shape) : address;
  return {
    src: shaped,
    srcset: PICTURE_WIDTHS.map((w) => `${withWidth(shaped, w)} ${w}w`).join(', '),
    sizes: FULL_WIDTH_SIZES,
  };
}

/** The access map at the larger width the picture map zooms into. */
export function mapPictureAddress(folder: string, address: string): string {
  return inFolder(folder, address) ? withWidth(address, MAP_PICTURE_WIDTH) : address;
}
