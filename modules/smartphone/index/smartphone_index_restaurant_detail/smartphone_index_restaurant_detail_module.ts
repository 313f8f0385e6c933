import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexRestaurantDetailModule = defineModule({
  name: 'SmartphoneIndexRestaurantDetailModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantDetailModule'),
});
