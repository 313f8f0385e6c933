/*
 * Binds Home's screen entry, controller and layout into one module that depends on the restaurant
 * custom list. The root module imports it directly, so it comes with the first load.
 */
import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController } from './controller';
import { homepageLayout } from './layout';

export const SmartphoneIndexHomepageModule = defineScreenModule(SCREEN, {
  requires: [RestaurantCustomListModule],
  controller: SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController,
  layout: homepageLayout,
});
