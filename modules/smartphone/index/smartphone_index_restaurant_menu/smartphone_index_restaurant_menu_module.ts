/// <reference types="vite/client" />
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexRestaurantDetailModule } from '../smartphone_index_restaurant_detail/smartphone_index_restaurant_detail_module';
import { SCREEN } from './screen';
import { SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController } from './controller';
import { restaurantMenuLayout } from './layout';

export const SmartphoneIndexRestaurantMenuModule = defineScreenModule(SCREEN, {
  // Opened from the restaurant's page, whose code it builds on: one file with it (route_restaurant.ts).
  requires: [SmartphoneIndexRestaurantDetailModule],
  texts: localeTexts(
    import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_restaurant_menu.ts', { eager: true }),
  ),
  controller: SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController,
  layout: restaurantMenuLayout,
});
