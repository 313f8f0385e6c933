import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexRestaurantMapModule = defineModule({
  name: 'SmartphoneIndexRestaurantMapModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantMapModule'),
});
