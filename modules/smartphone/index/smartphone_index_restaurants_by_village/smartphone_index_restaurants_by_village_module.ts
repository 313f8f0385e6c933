import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController } from './controller';
import { restaurantsByVillageLayout } from './layout';

export const SmartphoneIndexRestaurantsByVillageModule = defineModule({
  name: 'SmartphoneIndexRestaurantsByVillageModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantsByVillageModule'),
  run: () =>
    registerScreen('SmartphoneIndexRestaurantsByVillageModule', {
      controller: SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentController,
      layout: restaurantsByVillageLayout,
    }),
});
