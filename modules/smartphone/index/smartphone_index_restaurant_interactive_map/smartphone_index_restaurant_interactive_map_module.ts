import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexRestaurantInteractiveMapModule = defineModule({
  name: 'SmartphoneIndexRestaurantInteractiveMapModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantInteractiveMapModule'),
});
