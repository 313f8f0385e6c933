/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController } from './controller';
import { aroundLayout } from './layout';

/**
 * Vite expands this glob at build time, so its pattern must stay a string literal. With eager set,
 * the matched locale files are imported along with this module, and localeTexts gets their
 * contents directly instead of functions that load them later.
 */
export const SmartphoneIndexAroundModule = defineScreenModule(SCREEN, {
  requires: [RestaurantCustomListModule],
  texts: localeTexts(import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_around.ts', { eager: true })),
  controller: SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController,
  layout: aroundLayout,
});
