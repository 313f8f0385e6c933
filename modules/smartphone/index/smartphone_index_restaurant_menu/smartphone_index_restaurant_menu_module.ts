/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController } from './controller';
import { restaurantMenuLayout } from './layout';

/**
 * Controller and layout belong together: the layout draws the model and style records that the
 * controller's delegates fill. The glob pattern has to stay a literal string, because Vite expands
 * it at build time.
 */
export const SmartphoneIndexRestaurantMenuModule = defineScreenModule(SCREEN, {
  texts: localeTexts(
    import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_restaurant_menu.ts', { eager: true }),
  ),
  controller: SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController,
  layout: restaurantMenuLayout,
});
