/// <reference types="vite/client" />
import { RestaurantDetailModule } from '../../../components/models/restaurant/restaurant_detail/restaurant_detail_module';
import { loadSanitizer } from '../../../services/restaurant_service';
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController } from './controller';
import { restaurantDetailScreenLayout } from './layout';

export const SmartphoneIndexRestaurantDetailModule = defineScreenModule(SCREEN, {
  requires: [RestaurantDetailModule],
  // The restaurant page's component comes with this screen's code, and its texts with it.
  texts: localeTexts(
    import.meta.glob('../../../../locales/*/smartphone/index/screens/{restaurant_detail,smartphone_index_restaurant_detail}.ts', {
      eager: true,
    }),
  ),
  // The page shows descriptions: their sanitizer is wanted from now on.
  start: () => void loadSanitizer(),
  controller: SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentController,
  layout: restaurantDetailScreenLayout,
});
