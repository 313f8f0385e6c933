import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController } from './controller';
import { restaurantMapLayout } from './layout';
import { SmartphoneIndexRestaurantMapModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_restaurant_map';
import { SmartphoneIndexRestaurantMapModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_restaurant_map';

export const SmartphoneIndexRestaurantMapModule = defineScreenModule({
  name: 'SmartphoneIndexRestaurantMapModule',
  texts: { fr: { SmartphoneIndexRestaurantMapModule: FR_TEXTS }, en: { SmartphoneIndexRestaurantMapModule: EN_TEXTS } },
  controller: SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController,
  layout: restaurantMapLayout,
});
