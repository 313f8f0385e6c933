/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController } from './controller';
import { searchResultsLayout } from './layout';

/**
 * Requires the module of the restaurant list that this screen relies on, then joins texts,
 * controller and layout under SCREEN. Vite resolves the glob at build time, so the pattern has to
 * stay a literal string; eager makes the locale files available without awaiting an import.
 */
export const SmartphoneIndexSearchResultsModule = defineScreenModule(SCREEN, {
  requires: [RestaurantCustomListModule],
  texts: localeTexts(
    import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_search_results.ts', { eager: true }),
  ),
  controller: SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController,
  layout: searchResultsLayout,
});
