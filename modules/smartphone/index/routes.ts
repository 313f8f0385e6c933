// The 31 route states, in their order of definition. Every screen state is a child
// of the abstract "tab": its address is "/tab" followed by its pattern.

import { SCREENS, type ScreenModuleName } from './screens';

export const TABS = ['home', 'stations', 'around', 'about'] as const;
export type TabName = (typeof TABS)[number];

export const TAB_VIEWS: Record<TabName, string> = {
  home: 'home-tab',
  stations: 'stations-tab',
  around: 'around-tab',
  about: 'about-tab',
};

export { SCREENS, type ScreenModuleName } from './screens';

export interface RouteState {
  readonly url: string;
  readonly abstract?: true;
  readonly tab?: TabName;
  readonly screen: ScreenModuleName;
}

const S = SCREENS;

/** The screens every tab has under its root, each with its state's ending and its address after the tab's. */
const TAB_SCREENS = {
  _search: ['/search', S.search],
  _search_results: ['/search/results', S.searchResults],
  _restaurant: ['/restaurant/:restaurant_id', S.restaurantDetail],
  _restaurant_map: ['/restaurant/:restaurant_id/map', S.restaurantMap],
  _restaurant_interactive_map: ['/restaurant/:restaurant_id/map/interactive', S.restaurantInteractiveMap],
  _restaurant_menu: ['/restaurant/:restaurant_id/menu', S.restaurantMenu],
} as const satisfies Record<string, readonly [string, ScreenModuleName]>;
type Ending = keyof typeof TAB_SCREENS;

/** A tab's states of the given screens: "tab.<tab><ending>" at "/<tab>/:tab_name<address>". */
function tabScreens<T extends TabName, E extends Ending>(tab: T, endings: readonly E[]): Record<`tab.${T}${E}`, RouteState> {
  const states: Record<string, RouteState> = {};
  for (const ending of endings) {
    const [address, screen] = TAB_SCREENS[ending];
    states[`tab.${tab}${ending}`] = { url: `/${tab}/:tab_name${address}`, tab, screen };
  }
  return states as Record<`tab.${T}${E}`, RouteState>;
}

const ALL = Object.keys(TAB_SCREENS) as Ending[];
const SEARCH: Ending[] = ['_search', '_search_results'];
const RESTAURANT = ALL.filter((ending) => !SEARCH.includes(ending));

export const ROUTE_STATES = {
  tab: { url: '/tab', abstract: true, screen: S.tabs },
  'tab.home': { url: '/home', tab: 'home', screen: S.homepage },
  ...tabScreens('home', ALL),
  'tab.about': { url: '/about', tab: 'about', screen: S.about },
  ...tabScreens('about', ALL),
  'tab.stations': { url: '/stations', tab: 'stations', screen: S.stations },
  ...tabScreens('stations', SEARCH),
  'tab.villages': { url: '/station/:tab_name/:station_id/villages', tab: 'stations', screen: S.villages },
  'tab.restaurants_by_village': {
    url: '/station/:tab_name/:station_id/village/:village_id/restaurants',
    tab: 'stations',
    screen: S.restaurantsByVillage,
  },
  ...tabScreens('stations', RESTAURANT),
  'tab.around': { url: '/around', tab: 'around', screen: S.around },
  ...tabScreens('around', ALL),
} satisfies Record<string, RouteState>;

export type StateName = keyof typeof ROUTE_STATES;

export const TAB_ROOTS: Record<TabName, StateName> = {
  home: 'tab.home',
  stations: 'tab.stations',
  around: 'tab.around',
  about: 'tab.about',
};

export const DEFAULT_ADDRESS = '/tab/home';

/** The per-tab state "tab." + tab_name + ending; nothing for a tab name no state has. */
export function tabState(
  tabName: string,
  ending: '_search' | '_search_results' | '_restaurant' | '_restaurant_map' | '_restaurant_interactive_map',
): StateName | undefined {
  const name = 'tab.' + tabName + ending;
  return Object.prototype.hasOwnProperty.call(ROUTE_STATES, name) ? (name as StateName) : undefined;
}
