// The root module: its dependencies in load order, then its own configuration.

import { defineModule, registerModuleTexts } from '../../core/module';
import { SmartphoneIndexAboutModule } from './smartphone_index_about/smartphone_index_about_module';
import { SmartphoneIndexAroundModule } from './smartphone_index_around/smartphone_index_around_module';
import { SmartphoneIndexHomepageModule } from './smartphone_index_homepage/smartphone_index_homepage_module';
import { SmartphoneIndexLeftSideMenuModule } from './smartphone_index_left_side_menu/smartphone_index_left_side_menu_module';
import { SmartphoneIndexRestaurantDetailModule } from './smartphone_index_restaurant_detail/smartphone_index_restaurant_detail_module';
import { SmartphoneIndexRestaurantInteractiveMapModule } from './smartphone_index_restaurant_interactive_map/smartphone_index_restaurant_interactive_map_module';
import { SmartphoneIndexRestaurantMapModule } from './smartphone_index_restaurant_map/smartphone_index_restaurant_map_module';
import { SmartphoneIndexRestaurantMenuModule } from './smartphone_index_restaurant_menu/smartphone_index_restaurant_menu_module';
import { SmartphoneIndexRestaurantsByVillageModule } from './smartphone_index_restaurants_by_village/smartphone_index_restaurants_by_village_module';
import { SmartphoneIndexSearchModule } from './smartphone_index_search/smartphone_index_search_module';
import { SmartphoneIndexSearchResultsModule } from './smartphone_index_search_results/smartphone_index_search_results_module';
import { SmartphoneIndexStationsModule } from './smartphone_index_stations/smartphone_index_stations_module';
import { SmartphoneIndexTabsModule } from './smartphone_index_tabs/smartphone_index_tabs_module';
import { SmartphoneIndexVillagesModule } from './smartphone_index_villages/smartphone_index_villages_module';

// Modules without texts of their own still register an empty block per language.
const SERVICE_MODULES = [
  'SearchFeatureService',
  'SmartphoneViewRemoteService',
  'DataService',
  'DataRemoteService',
  'ModelService',
  'RestaurantService',
  'StationService',
  'VillageService',
  'CurrencyConverterService',
  'DateConverterService',
  'NavigationService',
  'StationListModule',
  'VillageListModule',
];

const SearchFeatureServiceModule = defineModule({
  name: 'SearchFeatureService',
  config: () => SERVICE_MODULES.forEach(registerModuleTexts),
});

export const SmartphoneIndexModule = defineModule({
  name: 'SmartphoneIndexModule',
  requires: [
    SearchFeatureServiceModule,
    SmartphoneIndexLeftSideMenuModule,
    SmartphoneIndexTabsModule,
    SmartphoneIndexHomepageModule,
    SmartphoneIndexSearchModule,
    SmartphoneIndexSearchResultsModule,
    SmartphoneIndexRestaurantDetailModule,
    SmartphoneIndexRestaurantMapModule,
    SmartphoneIndexRestaurantInteractiveMapModule,
    SmartphoneIndexRestaurantMenuModule,
    SmartphoneIndexAboutModule,
    SmartphoneIndexStationsModule,
    SmartphoneIndexVillagesModule,
    SmartphoneIndexRestaurantsByVillageModule,
    SmartphoneIndexAroundModule,
  ],
});
