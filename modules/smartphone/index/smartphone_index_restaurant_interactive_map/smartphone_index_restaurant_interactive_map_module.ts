/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController } from './controller';
import { interactiveMapLayout } from './layout';

/**
 * Joins the screen's definition, texts, controller and layout into one module. The eager glob
 * brings the texts of every matching locale folder in with the module, so they need no separate
 * load when the screen opens.
 */
export const SmartphoneIndexRestaurantInteractiveMapModule = defineScreenModule(SCREEN, {
  texts: localeTexts(
    import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_restaurant_interactive_map.ts', { eager: true }),
  ),
  controller: SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController,
  layout: interactiveMapLayout,
});
