import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController } from './controller';
import { restaurantMapLayout } from './layout';
import { SmartphoneIndexRestaurantMapModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_restaurant_map';
import { SmartphoneIndexRestaurantMapModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_restaurant_map';

export const SmartphoneIndexRestaurantMapModule = defineModule({
  name: 'SmartphoneIndexRestaurantMapModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantMapModule'),
  texts: { fr: { SmartphoneIndexRestaurantMapModule: FR_TEXTS }, en: { SmartphoneIndexRestaurantMapModule: EN_TEXTS } },
  run: () =>
    registerScreen('SmartphoneIndexRestaurantMapModule', {
      controller: SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController,
      layout: restaurantMapLayout,
    }),
});
