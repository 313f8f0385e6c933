// Every screen of the app, once, in load order: the name its module registers under
// (the route table's screens come from here) and how its code comes. A screen that
// comes with the first load is started with the root module; every other one is
// fetched from its folder when first needed. The root module's dependency list, the
// lazy loads and what the component tests load are all made from this table.
//
// Plain data: the route table, which the build reads too, imports it.

export type ScreenLoad = 'first' | 'on demand';

export const SCREEN_REGISTRY = {
  tabs: { name: 'SmartphoneIndexTabsModule', load: 'first' },
  homepage: { name: 'SmartphoneIndexHomepageModule', load: 'first' },
  search: { name: 'SmartphoneIndexSearchModule', load: 'on demand' },
  searchResults: { name: 'SmartphoneIndexSearchResultsModule', load: 'on demand' },
  restaurantDetail: { name: 'SmartphoneIndexRestaurantDetailModule', load: 'on demand' },
  restaurantMap: { name: 'SmartphoneIndexRestaurantMapModule', load: 'on demand' },
  restaurantInteractiveMap: { name: 'SmartphoneIndexRestaurantInteractiveMapModule', load: 'on demand' },
  restaurantMenu: { name: 'SmartphoneIndexRestaurantMenuModule', load: 'on demand' },
  about: { name: 'SmartphoneIndexAboutModule', load: 'on demand' },
  stations: { name: 'SmartphoneIndexStationsModule', load: 'on demand' },
  villages: { name: 'SmartphoneIndexVillagesModule', load: 'on demand' },
  restaurantsByVillage: { name: 'SmartphoneIndexRestaurantsByVillageModule', load: 'on demand' },
  around: { name: 'SmartphoneIndexAroundModule', load: 'on demand' },
} as const satisfies Record<string, { name: `SmartphoneIndex${string}Module`; load: ScreenLoad }>;

export type ScreenKey = keyof typeof SCREEN_REGISTRY;
export type ScreenEntry = (typeof SCREEN_REGISTRY)[ScreenKey];

/** Screen modules, by the name their component registers under. */
export const SCREENS = Object.fromEntries(Object.entries(SCREEN_REGISTRY).map(([key, entry]) => [key, entry.name])) as {
  readonly [K in ScreenKey]: (typeof SCREEN_REGISTRY)[K]['name'];
};

export type ScreenModuleName = ScreenEntry['name'];

/** The registry's entries in load order. */
export const SCREEN_ENTRIES: readonly ScreenEntry[] = Object.values(SCREEN_REGISTRY);

/**
 * Screens whose code the page itself fetches beside Home's, in parallel with Home's
 * answer, while it stays out of Home's code: a tap on a featured row opens the first.
 */
export const FETCHED_WITH_THE_PAGE: readonly ScreenModuleName[] = [SCREEN_REGISTRY.restaurantDetail.name];

/** A screen's module file, named after its module: SmartphoneIndexAboutModule lives in smartphone_index_about/. */
export function moduleFileOf(name: string): string {
  const folder = name.replace(/Module$/, '').replace(/[A-Z]/g, (letter, at: number) => (at === 0 ? '' : '_') + letter.toLowerCase());
  return `./${folder}/${folder}_module.ts`;
}
