import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController } from './controller';
import { homepageLayout } from './layout';

export const SmartphoneIndexHomepageModule = defineModule({
  name: 'SmartphoneIndexHomepageModule',
  requires: [RestaurantCustomListModule],
  config: () => registerModuleTexts('SmartphoneIndexHomepageModule'),
  run: () =>
    registerScreen('SmartphoneIndexHomepageModule', {
      controller: SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentController,
      layout: homepageLayout,
    }),
});
