import { RestaurantDetailModule } from '../../../components/models/restaurant/restaurant_detail/restaurant_detail_module';
import { loadSanitizer } from '../../../services/restaurant_service';
import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController } from './controller';
import { restaurantDetailScreenLayout } from './layout';
import { SmartphoneIndexRestaurantDetailModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_restaurant_detail';
import { RestaurantDetailModule as EN_DETAIL_TEXTS } from '../../../../locales/en/smartphone/index/screens/restaurant_detail';
import { RestaurantDetailModule as FR_DETAIL_TEXTS } from '../../../../locales/fr/smartphone/index/screens/restaurant_detail';
import { SmartphoneIndexRestaurantDetailModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_restaurant_detail';

export const SmartphoneIndexRestaurantDetailModule = defineScreenModule({
  name: 'SmartphoneIndexRestaurantDetailModule',
  requires: [RestaurantDetailModule],
  // The restaurant page's component comes with this screen's code, and its texts with it.
  texts: {
    fr: { SmartphoneIndexRestaurantDetailModule: FR_TEXTS, RestaurantDetailModule: FR_DETAIL_TEXTS },
    en: { SmartphoneIndexRestaurantDetailModule: EN_TEXTS, RestaurantDetailModule: EN_DETAIL_TEXTS },
  },
  // The page shows descriptions: their sanitizer is wanted from now on.
  start: () => void loadSanitizer(),
  controller: SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController,
  layout: restaurantDetailScreenLayout,
});
