// The root module: its dependencies in load order, then its own configuration.

import { defineModule, registerModuleTexts, startLoadedModule, type AppModule } from '../../core/module';
import { registerLazyScreen } from '../../core/router';
import { loadSanitizer } from '../../services/restaurant_service';
import { SmartphoneIndexHomepageModule } from './smartphone_index_homepage/smartphone_index_homepage_module';
import { SmartphoneIndexLeftSideMenuModule } from './smartphone_index_left_side_menu/smartphone_index_left_side_menu_module';
import { SmartphoneIndexTabsModule } from './smartphone_index_tabs/smartphone_index_tabs_module';

/**
 * A screen whose code is fetched apart from Home's, so that the first screen loads
 * only its own: its texts are registered at start like any module's, its screen when
 * its code has come (on first use, or preloaded once Home has its list).
 */
function lazyScreen(name: string, load: () => Promise<AppModule>): AppModule {
  return defineModule({
    name,
    config: () => registerModuleTexts(name),
    run: () => {
      const inMemory = inMemoryScreens.get(name);
      if (inMemory) startLoadedModule(inMemory);
      else registerLazyScreen(name, () => load().then(startLoadedModule));
    },
  });
}

const inMemoryScreens = new Map<string, AppModule>();

/** Screen modules already imported (the component tests have them all): started with the root, not fetched. */
export function useInMemoryScreens(modules: readonly AppModule[]): void {
  for (const module of modules) inMemoryScreens.set(module.name, module);
}

const SmartphoneIndexAboutModule = lazyScreen('SmartphoneIndexAboutModule', () =>
  import('./smartphone_index_about/smartphone_index_about_module').then((m) => m.SmartphoneIndexAboutModule),
);
const SmartphoneIndexAroundModule = lazyScreen('SmartphoneIndexAroundModule', () =>
  import('./smartphone_index_around/smartphone_index_around_module').then((m) => m.SmartphoneIndexAroundModule),
);
// The description's sanitizer comes with the page that shows it, in parallel: the
// page's first frame has its description, and Home never runs the sanitizer's code.
const SmartphoneIndexRestaurantDetailModule = lazyScreen('SmartphoneIndexRestaurantDetailModule', () =>
  Promise.all([import('./smartphone_index_restaurant_detail/smartphone_index_restaurant_detail_module'), loadSanitizer()]).then(
    ([m]) => m.SmartphoneIndexRestaurantDetailModule,
  ),
);
const SmartphoneIndexRestaurantInteractiveMapModule = lazyScreen('SmartphoneIndexRestaurantInteractiveMapModule', () =>
  import('./smartphone_index_restaurant_interactive_map/smartphone_index_restaurant_interactive_map_module').then(
    (m) => m.SmartphoneIndexRestaurantInteractiveMapModule,
  ),
);
const SmartphoneIndexRestaurantMapModule = lazyScreen('SmartphoneIndexRestaurantMapModule', () =>
  import('./smartphone_index_restaurant_map/smartphone_index_restaurant_map_module').then((m) => m.SmartphoneIndexRestaurantMapModule),
);
const SmartphoneIndexRestaurantMenuModule = lazyScreen('SmartphoneIndexRestaurantMenuModule', () =>
  import('./smartphone_index_restaurant_menu/smartphone_index_restaurant_menu_module').then((m) => m.SmartphoneIndexRestaurantMenuModule),
);
const SmartphoneIndexRestaurantsByVillageModule = lazyScreen('SmartphoneIndexRestaurantsByVillageModule', () =>
  import('./smartphone_index_restaurants_by_village/smartphone_index_restaurants_by_village_module').then(
    (m) => m.SmartphoneIndexRestaurantsByVillageModule,
  ),
);
const SmartphoneIndexSearchModule = lazyScreen('SmartphoneIndexSearchModule', () =>
  import('./smartphone_index_search/smartphone_index_search_module').then((m) => m.SmartphoneIndexSearchModule),
);
const SmartphoneIndexSearchResultsModule = lazyScreen('SmartphoneIndexSearchResultsModule', () =>
  import('./smartphone_index_search_results/smartphone_index_search_results_module').then((m) => m.SmartphoneIndexSearchResultsModule),
);
const SmartphoneIndexStationsModule = lazyScreen('SmartphoneIndexStationsModule', () =>
  import('./smartphone_index_stations/smartphone_index_stations_module').then((m) => m.SmartphoneIndexStationsModule),
);
const SmartphoneIndexVillagesModule = lazyScreen('SmartphoneIndexVillagesModule', () =>
  import('./smartphone_index_villages/smartphone_index_villages_module').then((m) => m.SmartphoneIndexVillagesModule),
);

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
  'OfflineStore',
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
