import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexRestaurantMenuModule = defineModule({
  name: 'SmartphoneIndexRestaurantMenuModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantMenuModule'),
});
