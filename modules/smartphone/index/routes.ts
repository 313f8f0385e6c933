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

export const ROUTE_STATES = {
  tab: { url: '/tab', abstract: true, screen: S.tabs },
  'tab.home': { url: '/home', tab: 'home', screen: S.homepage },
  'tab.home_search': { url: '/home/:tab_name/search', tab: 'home', screen: S.search },
  'tab.home_search_results': { url: '/home/:tab_name/search/results', tab: 'home', screen: S.searchResults },
  'tab.home_restaurant': { url: '/home/:tab_name/restaurant/:restaurant_id', tab: 'home', screen: S.restaurantDetail },
  'tab.home_restaurant_map': { url: '/home/:tab_name/restaurant/:restaurant_id/map', tab: 'home', screen: S.restaurantMap },
  'tab.home_restaurant_interactive_map': {
    url: '/home/:tab_name/restaurant/:restaurant_id/map/interactive',
    tab: 'home',
    screen: S.restaurantInteractiveMap,
  },
  'tab.home_restaurant_menu': { url: '/home/:tab_name/restaurant/:restaurant_id/menu', tab: 'home', screen: S.restaurantMenu },
  'tab.about': { url: '/about', tab: 'about', screen: S.about },
  'tab.about_search': { url: '/about/:tab_name/search', tab: 'about', screen: S.search },
  'tab.about_search_results': { url: '/about/:tab_name/search/results', tab: 'about', screen: S.searchResults },
  'tab.about_restaurant': { url: '/about/:tab_name/restaurant/:restaurant_id', tab: 'about', screen: S.restaurantDetail },
  'tab.about_restaurant_map': { url: '/about/:tab_name/restaurant/:restaurant_id/map', tab: 'about', screen: S.restaurantMap },
  'tab.about_restaurant_interactive_map': {
    url: '/about/:tab_name/restaurant/:restaurant_id/map/interactive',
    tab: 'about',
    screen: S.restaurantInteractiveMap,
  },
  'tab.about_restaurant_menu': { url: '/about/:tab_name/restaurant/:restaurant_id/menu', tab: 'about', screen: S.restaurantMenu },
  'tab.stations': { url: '/stations', tab: 'stations', screen: S.stations },
  'tab.stations_search': { url: '/stations/:tab_name/search', tab: 'stations', screen: S.search },
  'tab.stations_search_results': { url: '/stations/:tab_name/search/results', tab: 'stations', screen: S.searchResults },
  'tab.villages': { url: '/station/:tab_name/:station_id/villages', tab: 'stations', screen: S.villages },
  'tab.restaurants_by_village': {
    url: '/station/:tab_name/:station_id/village/:village_id/restaurants',
    tab: 'stations',
    screen: S.restaurantsByVillage,
  },
  'tab.stations_restaurant': { url: '/stations/:tab_name/restaurant/:restaurant_id', tab: 'stations', screen: S.restaurantDetail },
  'tab.stations_restaurant_map': { url: '/stations/:tab_name/restaurant/:restaurant_id/map', tab: 'stations', screen: S.restaurantMap },
  'tab.stations_restaurant_interactive_map': {
    url: '/stations/:tab_name/restaurant/:restaurant_id/map/interactive',
    tab: 'stations',
    screen: S.restaurantInteractiveMap,
  },
  'tab.stations_restaurant_menu': { url: '/stations/:tab_name/restaurant/:restaurant_id/menu', tab: 'stations', screen: S.restaurantMenu },
  'tab.around': { url: '/around', tab: 'around', screen: S.around },
  'tab.around_search': { url: '/around/:tab_name/search', tab: 'around', screen: S.search },
  'tab.around_search_results': { url: '/around/:tab_name/search/results', tab: 'around', screen: S.searchResults },
  'tab.around_restaurant': { url: '/around/:tab_name/restaurant/:restaurant_id', tab: 'around', screen: S.restaurantDetail },
  'tab.around_restaurant_map': { url: '/around/:tab_name/restaurant/:restaurant_id/map', tab: 'around', screen: S.restaurantMap },
  'tab.around_restaurant_interactive_map': {
    url: '/around/:tab_name/restaurant/:restaurant_id/map/interactive',
    tab: 'around',
    screen: S.restaurantInteractiveMap,
  },
  'tab.around_restaurant_menu': { url: '/around/:tab_name/restaurant/:restaurant_id/menu', tab: 'around', screen: S.restaurantMenu },
} as const satisfies Record<string, RouteState>;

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
