// The 31 route states, in their order of definition. Every screen state is a child
// of the abstract "tab": its address is "/tab" followed by its pattern.

import type { icons } from '../../core/view/icons';
import { SCREENS, type ScreenModuleName } from './screens';

export { SCREENS, type ScreenModuleName } from './screens';

const S = SCREENS;

/**
 * The tabs, in the bar's order: each one's view, the screen of its root state
 * ("tab.<tab>" at "/<tab>"), its title's text key and its icon. The tab bar, the
 * route table's tab states and the tab roots are made from it.
 */
export const TAB_TABLE = {
  home: { view: 'home-tab', screen: S.homepage, title: 'SMARTPHONE_INDEX_TABS_COMPONENT_TAB_HOME', icon: 'house' },
  stations: { view: 'stations-tab', screen: S.stations, title: 'SMARTPHONE_INDEX_TABS_COMPONENT_TAB_STATIONS', icon: 'flag' },
  around: { view: 'around-tab', screen: S.around, title: 'SMARTPHONE_INDEX_TABS_COMPONENT_TAB_AROUND', icon: 'compass' },
  about: { view: 'about-tab', screen: S.about, title: 'SMARTPHONE_INDEX_TABS_COMPONENT_TAB_ABOUT', icon: 'eye' },
} as const satisfies Record<string, { view: string; screen: ScreenModuleName; title: string; icon: keyof typeof icons }>;

export type TabName = keyof typeof TAB_TABLE;
export const TABS = Object.keys(TAB_TABLE) as TabName[];

export const TAB_VIEWS = Object.fromEntries(TABS.map((tab) => [tab, TAB_TABLE[tab].view])) as {
  readonly [T in TabName]: (typeof TAB_TABLE)[T]['view'];
};

export interface RouteState {
  readonly url: string;
  readonly abstract?: true;
  readonly tab?: TabName;
  readonly screen: ScreenModuleName;
}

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

/** A tab's root state: "tab.<tab>" at "/<tab>", on its table's screen. */
function tabRoot<T extends TabName>(tab: T): Record<`tab.${T}`, RouteState> {
  const states: Record<string, RouteState> = { [`tab.${tab}`]: { url: `/${tab}`, tab, screen: TAB_TABLE[tab].screen } };
  return states as Record<`tab.${T}`, RouteState>;
}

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
  ...tabRoot('home'),
  ...tabScreens('home', ALL),
  ...tabRoot('about'),
  ...tabScreens('about', ALL),
  ...tabRoot('stations'),
  ...tabScreens('stations', SEARCH),
  'tab.villages': { url: '/station/:tab_name/:station_id/villages', tab: 'stations', screen: S.villages },
  'tab.restaurants_by_village': {
    url: '/station/:tab_name/:station_id/village/:village_id/restaurants',
    tab: 'stations',
    screen: S.restaurantsByVillage,
  },
  ...tabScreens('stations', RESTAURANT),
  ...tabRoot('around'),
  ...tabScreens('around', ALL),
} satisfies Record<string, RouteState>;

export type StateName = keyof typeof ROUTE_STATES;

export const TAB_ROOTS = Object.fromEntries(TABS.map((tab) => [tab, `tab.${tab}`])) as { readonly [T in TabName]: `tab.${T}` };

export const DEFAULT_ADDRESS = '/tab/home';

/** The parameters the route table's addresses name (`:tab_name`). */
export const ROUTE_PARAMS = ['tab_name', 'station_id', 'village_id', 'restaurant_id'] as const;
export type RouteParam = (typeof ROUTE_PARAMS)[number];

/** A parameter of the screen's address; '' for one its state's address does not name. */
export function routeParam(scope: { readonly $stateParams: Readonly<Record<string, string>> }, name: RouteParam): string {
  return scope.$stateParams[name] ?? '';
}

/** The per-tab state "tab." + tab_name + ending; nothing for a tab name no state has. */
export function tabState(
  tabName: string,
  ending: '_search' | '_search_results' | '_restaurant' | '_restaurant_map' | '_restaurant_interactive_map',
): StateName | undefined {
  const name = 'tab.' + tabName + ending;
  return Object.prototype.hasOwnProperty.call(ROUTE_STATES, name) ? (name as StateName) : undefined;
}
