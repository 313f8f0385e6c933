import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController } from './controller';
import { homepageLayout } from './layout';

export const SmartphoneIndexHomepageModule = defineScreenModule({
  name: 'SmartphoneIndexHomepageModule',
  requires: [RestaurantCustomListModule],
  controller: SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController,
  layout: homepageLayout,
});
