// The root module: its dependencies in load order, then its own configuration.

import { defineModule, registerModuleTexts, startLoadedModule, type AppModule } from '../../core/module';
import { registerLazyScreen } from '../../core/router';
import { loadSanitizer } from '../../services/restaurant_service';
import { SmartphoneIndexHomepageModule } from './smartphone_index_homepage/smartphone_index_homepage_module';
import { SmartphoneIndexTabsModule } from './smartphone_index_tabs/smartphone_index_tabs_module';
import { onDemandCode } from './on_demand';
import { FETCHED_WITH_THE_PAGE, SCREEN_ENTRIES, SCREEN_REGISTRY, type ScreenEntry } from './screens';
import { sideMenuReady } from './side_menu';

/**
 * A screen whose code is fetched apart from Home's, so that the first screen loads
 * only its own: its texts and its screen are registered when its code has come (on
 * first use, or preloaded once Home has its list).
 */
function lazyScreen(name: string, load: () => Promise<AppModule>): AppModule {
  return defineModule({
    name,
    config: () => registerModuleTexts(name),
    run: () => {
      const inMemory = inMemoryScreens.get(name);
      if (inMemory) startLoadedModule(inMemory);
      // The side menu is set up before the screen, as it was before Home's. The screens a first
      // tap opens (fetched with the page) share no event with it: they start once their code is
      // in, as they do when tapped before the app came, not after the menu's files.
      else if (WITHOUT_THE_MENU.has(name)) registerLazyScreen(name, () => load().then(startLoadedModule));
      else registerLazyScreen(name, () => Promise.all([sideMenuReady(), load()]).then(([, module]) => startLoadedModule(module)));
    },
  });
}

const inMemoryScreens = new Map<string, AppModule>();
const WITHOUT_THE_MENU = new Set<string>(FETCHED_WITH_THE_PAGE);

/** Screen modules already imported (the component tests have them all): started with the root, not fetched. */
export function useInMemoryScreens(modules: readonly AppModule[]): void {
  for (const module of modules) inMemoryScreens.set(module.name, module);
}

// The services' blocks: those without texts of their own still register an empty one per language.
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
];

/** The side menu's texts come with Home's; its code comes later (side_menu.ts). */
const SmartphoneIndexLeftSideMenuModule = defineModule({
  name: 'SmartphoneIndexLeftSideMenuModule',
  config: () => registerModuleTexts('SmartphoneIndexLeftSideMenuModule'),
});

const SearchFeatureServiceModule = defineModule({
  name: 'SearchFeatureService',
  config: () => SERVICE_MODULES.forEach(registerModuleTexts),
});

/** The screens that come with the first load, by the name the registry gives them: one missing is a type error. */
const FIRST_LOAD: Record<Extract<ScreenEntry, { load: 'first' }>['name'], AppModule> = {
  [SCREEN_REGISTRY.tabs.name]: SmartphoneIndexTabsModule,
  [SCREEN_REGISTRY.homepage.name]: SmartphoneIndexHomepageModule,
};

/** The screen's module, fetched from its folder. */
export function loadScreen(name: string): Promise<AppModule> {
  return onDemandCode().then((code) => code.importScreen(name));
}

/** Every screen fetched on demand, loaded now (the component tests have them all at once). */
export function loadOnDemandScreens(): Promise<AppModule[]> {
  return Promise.all(SCREEN_ENTRIES.filter((entry) => entry.load === 'on demand').map((entry) => loadScreen(entry.name)));
}

/**
 * A screen's code fetched on demand. The description's sanitizer is asked with the
 * page that shows it, which does not wait for it: its first frame shows the
 * description as plain text, the rich text follows. Home never runs the sanitizer's code.
 */
function fetchScreen(name: string): Promise<AppModule> {
  if (name === SCREEN_REGISTRY.restaurantDetail.name) void loadSanitizer();
  return loadScreen(name);
}

/**
 * Screens imported before the root module starts (a row tapped in the page's first
 * view): they start with the root, so that its first turn can open them. A screen
 * that cannot come is fetched on demand as any other.
 */
export function importBeforeStart(names: readonly string[]): Promise<void> {
  const kept = names.map((name) => fetchScreen(name).then((module) => void inMemoryScreens.set(module.name, module)));
  return Promise.allSettled(kept).then(() => undefined);
}

/** Each screen of the registry, in its order: its own module, or the stand-in that fetches it. */
function screenModule(entry: ScreenEntry): AppModule {
  if (entry.load === 'on demand') return lazyScreen(entry.name, () => fetchScreen(entry.name));
  return FIRST_LOAD[entry.name];
}

export const SmartphoneIndexModule = defineModule({
  name: 'SmartphoneIndexModule',
  requires: [SearchFeatureServiceModule, SmartphoneIndexLeftSideMenuModule, ...SCREEN_ENTRIES.map(screenModule)],
  // The page's own texts, which every screen has: the navigation bar's buttons, and
  // the banner and pop-ups of the answers kept for a start without signal.
  config: () => ['SmartphoneIndexModule', 'OfflineStore'].forEach(registerModuleTexts),
});
