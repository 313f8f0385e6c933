// A search by name or dish: the words typed, matched whatever their case and accents,
// against what a restaurant says of itself.

import type { RestaurantRecord } from '../model_service/records';
import { textOf } from '../model_service/values';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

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

/** The text of rich text: tags out, the common entities read. */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(/&(#39|[a-z]+);/gi, (whole, name: string) => ENTITIES[name.toLowerCase()] ?? whole);
}

/** Every word is found in the title, the cuisine, the plus lines or the description. */
export function matchesWords(restaurant: RestaurantRecord, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const cuisine = [textOf(restaurant.cooking_type), ...(Array.isArray(restaurant.cuisine_array) ? restaurant.cuisine_array : [])].join(' ');
  const haystack = folded(
    [textOf(restaurant.title), cuisine, textOf(restaurant.plus), plainText(textOf(restaurant.description))].join('\n'),
  );
  return words.every((word) => haystack.includes(word));
}
