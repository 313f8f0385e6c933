import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController } from './controller';
import { restaurantMenuLayout } from './layout';
import { SmartphoneIndexRestaurantMenuModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_restaurant_menu';
import { SmartphoneIndexRestaurantMenuModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_restaurant_menu';

export const SmartphoneIndexRestaurantMenuModule = defineScreenModule({
  name: 'SmartphoneIndexRestaurantMenuModule',
  texts: { fr: { SmartphoneIndexRestaurantMenuModule: FR_TEXTS }, en: { SmartphoneIndexRestaurantMenuModule: EN_TEXTS } },
  controller: SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController,
  layout: restaurantMenuLayout,
});
