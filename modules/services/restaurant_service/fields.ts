// Field rules of a received restaurant with no dependency, shared by the adapter and
// the page's first view, which shows the featured rows before the app's code has come.

import { textOf } from '../model_service/values';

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

/** A list row's picture: the first ones are on screen from the start and load at once, the very first before all. */
export function pictureLoading(position: number): { loading: 'eager' | 'lazy'; fetchpriority: 'high' | 'auto' } {
  return { loading: position < 2 ? 'eager' : 'lazy', fetchpriority: position === 0 ? 'high' : 'auto' };
}
