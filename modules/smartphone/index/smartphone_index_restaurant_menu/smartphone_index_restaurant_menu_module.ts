import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController } from './controller';
import { restaurantMenuLayout } from './layout';

export const SmartphoneIndexRestaurantMenuModule = defineModule({
  name: 'SmartphoneIndexRestaurantMenuModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantMenuModule'),
  run: () =>
    registerScreen('SmartphoneIndexRestaurantMenuModule', {
      controller: SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentController,
      layout: restaurantMenuLayout,
    }),
});
