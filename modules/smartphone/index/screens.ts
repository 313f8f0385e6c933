// Every screen of the app, once, in load order. Each entry is its folder's own
// `screen.ts` (the name its module registers under, how its code comes), which its
// module is made from too; the route table's screens, the root module's dependency
// list, the lazy loads and what the component tests load are all made from this list.
//
// Plain data: the route table, which the build reads too, imports it, and it imports
// none of the screens' code.

import { SCREEN as tabs } from './smartphone_index_tabs/screen';
import { SCREEN as homepage } from './smartphone_index_homepage/screen';
import { SCREEN as search } from './smartphone_index_search/screen';
import { SCREEN as searchResults } from './smartphone_index_search_results/screen';
import { SCREEN as restaurantDetail } from './smartphone_index_restaurant_detail/screen';
import { SCREEN as restaurantMap } from './smartphone_index_restaurant_map/screen';
import { SCREEN as restaurantInteractiveMap } from './smartphone_index_restaurant_interactive_map/screen';
import { SCREEN as restaurantMenu } from './smartphone_index_restaurant_menu/screen';
import { SCREEN as about } from './smartphone_index_about/screen';
import { SCREEN as stations } from './smartphone_index_stations/screen';
import { SCREEN as villages } from './smartphone_index_villages/screen';
import { SCREEN as restaurantsByVillage } from './smartphone_index_restaurants_by_village/screen';
import { SCREEN as around } from './smartphone_index_around/screen';
import { screenKeyOf, type ScreenKeyOf } from './screen_entry';

/** The registry's entries in load order. */
export const SCREEN_ENTRIES = [
  tabs,
  homepage,
  search,
  searchResults,
  restaurantDetail,
  restaurantMap,
  restaurantInteractiveMap,
  restaurantMenu,
  about,
  stations,
  villages,
  restaurantsByVillage,
  around,
] as const;

export type ScreenEntry = (typeof SCREEN_ENTRIES)[number];
export type ScreenModuleName = ScreenEntry['name'];
export type ScreenKey = ScreenKeyOf<ScreenModuleName>;

/** The entries by key (`restaurantDetail`), the key made from the name. */
export const SCREEN_REGISTRY = Object.fromEntries(SCREEN_ENTRIES.map((entry) => [screenKeyOf(entry.name), entry])) as {
  readonly [E in ScreenEntry as ScreenKeyOf<E['name']>]: E;
};

/** Screen modules, by the name their component registers under. */
export const SCREENS = Object.fromEntries(SCREEN_ENTRIES.map((entry) => [screenKeyOf(entry.name), entry.name])) as {
  readonly [K in ScreenKey]: (typeof SCREEN_REGISTRY)[K]['name'];
};

/**
 * Screens whose code the page itself fetches beside Home's, in parallel with Home's
 * answer, while it stays out of Home's code: a tap on a featured row opens the first.
 */
export const FETCHED_WITH_THE_PAGE: readonly ScreenModuleName[] = SCREEN_ENTRIES.filter(
  (entry) => 'withThePage' in entry && entry.withThePage,
).map((entry) => entry.name);

/** The file that imports the screens fetched on demand (on_demand.ts fetches it), which the page fetches beside Home's list. */
export const ON_DEMAND_CODE = '/smartphone/index/on_demand_code.ts';

/** A screen's module file, named after its module: SmartphoneIndexAboutModule lives in smartphone_index_about/. */
export function moduleFileOf(name: string): string {
  const folder = name.replace(/Module$/, '').replace(/[A-Z]/g, (letter, at: number) => (at === 0 ? '' : '_') + letter.toLowerCase());
  return `./${folder}/${folder}_module.ts`;
}
