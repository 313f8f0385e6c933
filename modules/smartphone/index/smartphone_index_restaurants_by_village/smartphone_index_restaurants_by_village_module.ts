import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexRestaurantsByVillageModule = defineModule({
  name: 'SmartphoneIndexRestaurantsByVillageModule',
  config: () => registerModuleTexts('SmartphoneIndexRestaurantsByVillageModule'),
});
