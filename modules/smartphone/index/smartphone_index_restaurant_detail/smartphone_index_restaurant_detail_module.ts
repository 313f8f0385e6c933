import { RestaurantDetailModule } from '../../../components/models/restaurant/restaurant_detail/restaurant_detail_module';
import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController } from './controller';
import { restaurantDetailScreenLayout } from './layout';

export const SmartphoneIndexRestaurantDetailModule = defineModule({
  name: 'SmartphoneIndexRestaurantDetailModule',
  requires: [RestaurantDetailModule],
  config: () => registerModuleTexts('SmartphoneIndexRestaurantDetailModule'),
  run: () =>
    registerScreen('SmartphoneIndexRestaurantDetailModule', {
      controller: SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController,
      layout: restaurantDetailScreenLayout,
    }),
});
