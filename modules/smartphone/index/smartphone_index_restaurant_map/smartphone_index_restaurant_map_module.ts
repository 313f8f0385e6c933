import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController } from './controller';
import { restaurantMapLayout } from './layout';

export const SmartphoneIndexRestaurantMapModule = defineModule({
  name: 'SmartphoneIndexRestaurantMapModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantMapModule'),
  run: () =>
    registerScreen('SmartphoneIndexRestaurantMapModule', {
      controller: SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentController,
      layout: restaurantMapLayout,
    }),
});
