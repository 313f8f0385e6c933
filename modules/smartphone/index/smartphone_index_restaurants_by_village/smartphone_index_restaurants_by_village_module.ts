/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController } from './controller';
import { restaurantsByVillageLayout } from './layout';

/**
 * Vite resolves the glob at build time, so its pattern must stay a literal string. With eager set,
 * the matching locale texts are loaded together with this module, not handed over as loader
 * functions to be awaited.
 */
export const SmartphoneIndexRestaurantsByVillageModule = defineScreenModule(SCREEN, {
  texts: localeTexts(
    import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_restaurants_by_village.ts', { eager: true }),
  ),
  controller: SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController,
  layout: restaurantsByVillageLayout,
});
