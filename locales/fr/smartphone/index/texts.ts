// Textes de l'interface en français, un bloc par module.

import { HOME_TEXTS } from './home_texts';
import { SmartphoneIndexSearchModule } from './screens/smartphone_index_search';
import { SmartphoneIndexSearchResultsModule } from './screens/smartphone_index_search_results';
import { RestaurantDetailModule } from './screens/restaurant_detail';
import { SmartphoneIndexRestaurantMapModule } from './screens/smartphone_index_restaurant_map';
import { SmartphoneIndexRestaurantInteractiveMapModule } from './screens/smartphone_index_restaurant_interactive_map';
import { SmartphoneIndexRestaurantMenuModule } from './screens/smartphone_index_restaurant_menu';
import { SmartphoneIndexAboutModule } from './screens/smartphone_index_about';
import { SmartphoneIndexStationsModule } from './screens/smartphone_index_stations';
import { SmartphoneIndexVillagesModule } from './screens/smartphone_index_villages';
import { SmartphoneIndexRestaurantsByVillageModule } from './screens/smartphone_index_restaurants_by_village';
import { SmartphoneIndexAroundModule } from './screens/smartphone_index_around';
import { SmartphoneIndexRestaurantDetailModule } from './screens/smartphone_index_restaurant_detail';

import type { EN } from '../../../en/smartphone/index/texts';

/**
 * Takes the module names and text keys from the English table's type but widens each value to
 * string, so the French wording may differ while a missing module or key is a type error. EN is
 * imported as a type, so no English text is loaded by this import.
 */
type SameKeys = { [M in keyof typeof EN]: { [K in keyof (typeof EN)[M]]: string } };

/**
 * Joined from Home's texts and one block per screen, each under the module name it is imported by.
 * `satisfies` checks the table against SameKeys without replacing its type, so FR keeps its
 * literal texts for whoever reads them.
 */
export const FR = {
  ...HOME_TEXTS,
  SmartphoneIndexSearchModule,
  SmartphoneIndexSearchResultsModule,
  RestaurantDetailModule,
  SmartphoneIndexRestaurantMapModule,
  SmartphoneIndexRestaurantInteractiveMapModule,
  SmartphoneIndexRestaurantMenuModule,
  SmartphoneIndexAboutModule,
  SmartphoneIndexStationsModule,
  SmartphoneIndexVillagesModule,
  SmartphoneIndexRestaurantsByVillageModule,
  SmartphoneIndexAroundModule,
  SmartphoneIndexRestaurantDetailModule,
} as const satisfies SameKeys;
