// Starts the whole app into a test container with fakes for the outside world.

import { app } from '../smartphone/index/app';
import { useInMemoryScreens } from '../smartphone/index/smartphone_index_module';
import { SmartphoneIndexAboutModule } from '../smartphone/index/smartphone_index_about/smartphone_index_about_module';
import { SmartphoneIndexAroundModule } from '../smartphone/index/smartphone_index_around/smartphone_index_around_module';
import { SmartphoneIndexRestaurantDetailModule } from '../smartphone/index/smartphone_index_restaurant_detail/smartphone_index_restaurant_detail_module';
import { SmartphoneIndexRestaurantInteractiveMapModule } from '../smartphone/index/smartphone_index_restaurant_interactive_map/smartphone_index_restaurant_interactive_map_module';
import { SmartphoneIndexRestaurantMapModule } from '../smartphone/index/smartphone_index_restaurant_map/smartphone_index_restaurant_map_module';
import { SmartphoneIndexRestaurantMenuModule } from '../smartphone/index/smartphone_index_restaurant_menu/smartphone_index_restaurant_menu_module';
import { SmartphoneIndexRestaurantsByVillageModule } from '../smartphone/index/smartphone_index_restaurants_by_village/smartphone_index_restaurants_by_village_module';
import { SmartphoneIndexSearchModule } from '../smartphone/index/smartphone_index_search/smartphone_index_search_module';
import { SmartphoneIndexSearchResultsModule } from '../smartphone/index/smartphone_index_search_results/smartphone_index_search_results_module';
import { SmartphoneIndexStationsModule } from '../smartphone/index/smartphone_index_stations/smartphone_index_stations_module';
import { SmartphoneIndexVillagesModule } from '../smartphone/index/smartphone_index_villages/smartphone_index_villages_module';
import { resetApp, type FakeHost } from './fakes';
import './select_options';

// The built app fetches these screens on demand; a test has them at once, so that a
// tap opens its screen within the same turn.
useInMemoryScreens([
  SmartphoneIndexAboutModule,
  SmartphoneIndexAroundModule,
  SmartphoneIndexRestaurantDetailModule,
  SmartphoneIndexRestaurantInteractiveMapModule,
  SmartphoneIndexRestaurantMapModule,
  SmartphoneIndexRestaurantMenuModule,
  SmartphoneIndexRestaurantsByVillageModule,
  SmartphoneIndexSearchModule,
  SmartphoneIndexSearchResultsModule,
  SmartphoneIndexStationsModule,
  SmartphoneIndexVillagesModule,
]);

export interface StartOptions {
  locale?: 'fr' | 'en';
  host?: FakeHost;
  hash?: string;
}

export function startTestApp(options: StartOptions = {}) {
  const fakes = resetApp({ locale: options.locale, host: options.host });
  fakes.host.preferredLanguage = undefined;
  if (options.hash !== undefined) fakes.host.hash = options.hash;
  document.body.innerHTML = '';
  const container = document.createElement('div');
  document.body.appendChild(container);
  app.initialize(container);
  return { ...fakes, container };
}

/** The visible text of the element matched by the selector (trimmed, spaces folded). */
export function textOf(container: ParentNode, selector: string): string {
  return (container.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Taps an element: a click event, which the layout runs as one turn. */
export function tapOn(container: ParentNode, selector: string): void {
  const element = container.querySelector<HTMLElement>(selector);
  if (!element) throw new Error('nothing to tap at ' + selector);
  element.click();
}

/** Taps the element under the selector whose visible text is exactly the given text. */
export function tapOnText(container: ParentNode, selector: string, text: string): void {
  const element = [...container.querySelectorAll<HTMLElement>(selector)].find(
    (candidate) => (candidate.textContent ?? '').replace(/\s+/g, ' ').trim() === text,
  );
  if (!element) throw new Error('nothing to tap at ' + selector + ' reading ' + text);
  element.click();
}
