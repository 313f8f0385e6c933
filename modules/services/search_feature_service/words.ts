// A search by name or dish: the words typed, matched whatever their case and accents,
// against what a restaurant says of itself.

import type { RestaurantRecord } from '../model_service/records';
import { textOf } from '../model_service/values';
import { textOfMarkup } from '../restaurant_service/plain_text';

/** Lower case, without accents or other marks: "Crêpe" and "CREPE" read alike. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The words of a query, folded; none for a blank one. */
export function queryWords(query: string): string[] {
  return folded(query)
    .split(/[\s,;.!?'"’()]+/u)
    .filter((word) => word !== '');
}

// A description is read once per record, not at every search over hundreds of them.
const readDescriptions = new WeakMap<RestaurantRecord, { html: string; text: string }>();

function descriptionText(restaurant: RestaurantRecord): string {
  const html = textOf(restaurant.description);
  const read = readDescriptions.get(restaurant);
  if (read?.html === html) return read.text;
  // Its entities read (editors write accents as "cr&ecirc;pes"), its markup not text.
  const text = textOfMarkup(html);
  readDescriptions.set(restaurant, { html, text });
  return text;
}

/** Every word is found in the title, the cuisine, the plus lines or the description. */
export function matchesWords(restaurant: RestaurantRecord, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const cuisine = [textOf(restaurant.cooking_type), ...(Array.isArray(restaurant.cuisine_array) ? restaurant.cuisine_array : [])].join(' ');
  const haystack = folded([textOf(restaurant.title), cuisine, textOf(restaurant.plus), descriptionText(restaurant)].join('\n'));
  return words.every((word) => haystack.includes(word));
}
