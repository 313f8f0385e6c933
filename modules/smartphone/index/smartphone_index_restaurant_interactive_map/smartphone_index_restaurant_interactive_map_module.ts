import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController } from './controller';
import { interactiveMapLayout } from './layout';

export const SmartphoneIndexRestaurantInteractiveMapModule = defineModule({
  name: 'SmartphoneIndexRestaurantInteractiveMapModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantInteractiveMapModule'),
  run: () =>
    registerScreen('SmartphoneIndexRestaurantInteractiveMapModule', {
      controller: SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController,
      layout: interactiveMapLayout,
    }),
});
