/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController } from './controller';
import { restaurantMapLayout } from './layout';

/**
 * The `*` in the pattern stands for the locale folder. With `eager`, Vite imports the matching
 * files along with this module, so localeTexts receives loaded modules and not functions that
 * return promises.
 */
export const SmartphoneIndexRestaurantMapModule = defineScreenModule(SCREEN, {
  texts: localeTexts(
    import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_restaurant_map.ts', { eager: true }),
  ),
  controller: SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController,
  layout: restaurantMapLayout,
});
