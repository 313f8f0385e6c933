import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController } from './controller';
import { restaurantsByVillageLayout } from './layout';
import { SmartphoneIndexRestaurantsByVillageModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_restaurants_by_village';
import { SmartphoneIndexRestaurantsByVillageModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_restaurants_by_village';

export const SmartphoneIndexRestaurantsByVillageModule = defineScreenModule({
  name: 'SmartphoneIndexRestaurantsByVillageModule',
  texts: { fr: { SmartphoneIndexRestaurantsByVillageModule: FR_TEXTS }, en: { SmartphoneIndexRestaurantsByVillageModule: EN_TEXTS } },
  controller: SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController,
  layout: restaurantsByVillageLayout,
});
