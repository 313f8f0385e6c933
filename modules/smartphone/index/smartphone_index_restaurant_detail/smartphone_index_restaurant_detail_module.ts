import { RestaurantDetailModule } from '../../../components/models/restaurant/restaurant_detail/restaurant_detail_module';
import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { loadSanitizer } from '../../../services/restaurant_service';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController } from './controller';
import { restaurantDetailScreenLayout } from './layout';

export const SmartphoneIndexRestaurantDetailModule = defineModule({
  name: 'SmartphoneIndexRestaurantDetailModule',
  requires: [RestaurantDetailModule],
  config: () => registerModuleTexts('SmartphoneIndexRestaurantDetailModule'),
  run: () => {
    // The page shows descriptions: their sanitizer is wanted from now on.
    void loadSanitizer();
    registerScreen('SmartphoneIndexRestaurantDetailModule', {
      controller: SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController,
      layout: restaurantDetailScreenLayout,
    });
  },
});
