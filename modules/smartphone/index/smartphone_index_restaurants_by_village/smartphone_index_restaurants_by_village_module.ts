import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController } from './controller';
import { restaurantsByVillageLayout } from './layout';
import { SmartphoneIndexRestaurantsByVillageModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_restaurants_by_village';
import { SmartphoneIndexRestaurantsByVillageModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_restaurants_by_village';

export const SmartphoneIndexRestaurantsByVillageModule = defineModule({
  name: 'SmartphoneIndexRestaurantsByVillageModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantsByVillageModule'),
  texts: { fr: { SmartphoneIndexRestaurantsByVillageModule: FR_TEXTS }, en: { SmartphoneIndexRestaurantsByVillageModule: EN_TEXTS } },
  run: () =>
    registerScreen('SmartphoneIndexRestaurantsByVillageModule', {
      controller: SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController,
      layout: restaurantsByVillageLayout,
    }),
});
