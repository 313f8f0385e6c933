/*
 * Checks the translation store in two states. The first group hands over every module's texts and
 * registers them all, then looks at the default language, sample texts, matching keys and later
 * additions. The second starts with the app's own tables alone and follows a screen's texts from
 * absent to present as its real module starts. In both, a key without a text reads as itself,
 * which is how the tests see that a text is missing.
 */
import type { TextKey } from '../../core/app_types';
import { beforeEach, describe, expect, it } from 'vitest';
import { EN } from '../../../locales/en/smartphone/index/texts';
import { FR } from '../../../locales/fr/smartphone/index/texts';
import { handOverAppTables } from './app_tables';
import { defineModule, registerModuleTexts, startLoadedModule, startModules } from '../../core/module';
import { handOverEveryText } from '../../testing/fakes';
import { SmartphoneIndexAboutModule } from './smartphone_index_about/smartphone_index_about_module';
import { SmartphoneIndexRestaurantDetailModule } from './smartphone_index_restaurant_detail/smartphone_index_restaurant_detail_module';
import { languageInUse, lookUp, register, resetTranslations, use } from '../../core/translation';

describe('translation store', () => {
  beforeEach(() => {
    // The order counts: the store is emptied, the tables are handed over, and then each module's
    // block can be registered by its name.
    resetTranslations();
    handOverAppTables();
    handOverEveryText();
    for (const name of Object.keys(EN)) registerModuleTexts(name);
  });

  it('ends with English as the default after the French-then-English registrations', () => {
    expect(languageInUse()).toBe('en');
  });

  // The last two rows have no text to find, so the key itself comes back; for 'de' there is no
  // fall back to English.
  it.each([
    ['fr', 'SMARTPHONE_INDEX_ABOUT_COMPONENT_VIEW_CONTAINER', 'A PROPOS'],
    ['fr', 'SMARTPHONE_INDEX_TABS_COMPONENT_TAB_ABOUT', 'À PROPOS'],
    ['en', 'SMARTPHONE_INDEX_SEARCH_COMPONENT_VIEW_CONTAINER', 'SEARCH'],
    ['en', 'SMARTPHONE_INDEX_SEARCH_COMPONENT_SEARCH_BUTTON', 'SEARCH'],
    ['fr', 'SMARTPHONE_INDEX_SEARCH_COMPONENT_SEARCH_BUTTON', 'LANCER LA RECHERCHE'],
    ['fr', 'RESTAURANT_DETAIL_COMPONENT_SHOW_INTERACTIVE_MAP', 'GOOGLE MAP'],
    ['fr', 'SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_MENU_BUTTON', 'SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_MENU_BUTTON'],
    ['de', 'SMARTPHONE_INDEX_TABS_COMPONENT_TAB_HOME', 'SMARTPHONE_INDEX_TABS_COMPONENT_TAB_HOME'],
  ])('in %s, %s reads %s', (language, key, text) => {
    use(language);
    expect(lookUp(key as TextKey)).toBe(text);
  });

  it('holds the same keys in both languages, each owned by one module, the kept-answer block apart', () => {
    const keys = (table: Record<string, Record<string, string>>) => Object.values(table).flatMap((block) => Object.keys(block));
    // Sorted, since the two languages need the same keys but not the same order.
    expect(keys(EN).sort()).toEqual(keys(FR).sort());
    // A key held by two modules would appear twice in the list and once in the set.
    expect(new Set(keys(EN)).size).toBe(keys(EN).length);
    expect(Object.keys(EN.OfflineStore).every((key) => key.startsWith('OFFLINE_STORE_'))).toBe(true);
  });

  it('a later block adds its keys without touching the others', () => {
    register('en', { EXTRA_KEY: 'extra' });
    use('en');
    expect(lookUp('EXTRA_KEY' as TextKey)).toBe('extra');
    expect(lookUp('SMARTPHONE_INDEX_TABS_COMPONENT_TAB_HOME')).toBe('HOME');
  });
});

describe("the texts handed over at start, and a screen's", () => {
  // No text is handed over here, unlike in the first group, so each case begins without its
  // screen's.
  beforeEach(() => resetTranslations());

  it.each([
    ['About', SmartphoneIndexAboutModule, 'SMARTPHONE_INDEX_ABOUT_COMPONENT_VIEW_CONTAINER', 'A PROPOS'],
    [
      'the restaurant page, its component included',
      SmartphoneIndexRestaurantDetailModule,
      'RESTAURANT_DETAIL_COMPONENT_CALL',
      'APPELER LE RESTAURANT',
    ],
  ])("Home's alone at start; %s's once its code has come and its module starts", (_name, screen, key, text) => {
    handOverAppTables();
    // At start the screen is a stand-in of the same name, without its code, beside Home's modules.
    const standIn = (name: string) => defineModule({ name, config: () => registerModuleTexts(name) });
    startModules(defineModule({ name: 'Root', requires: [standIn('SmartphoneIndexTabsModule'), standIn(screen.name)] }));
    use('fr');
    expect(lookUp('SMARTPHONE_INDEX_TABS_COMPONENT_TAB_ABOUT')).toBe('À PROPOS');
    expect(lookUp(key as TextKey)).toBe(key);
    startLoadedModule(screen);
    expect(lookUp(key as TextKey)).toBe(text);
  });
});
