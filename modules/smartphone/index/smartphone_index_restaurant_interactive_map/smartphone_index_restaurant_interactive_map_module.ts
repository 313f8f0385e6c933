import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController } from './controller';
import { interactiveMapLayout } from './layout';
import { SmartphoneIndexRestaurantInteractiveMapModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_restaurant_interactive_map';
import { SmartphoneIndexRestaurantInteractiveMapModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_restaurant_interactive_map';

export const SmartphoneIndexRestaurantInteractiveMapModule = defineScreenModule({
  name: 'SmartphoneIndexRestaurantInteractiveMapModule',
  texts: {
    fr: { SmartphoneIndexRestaurantInteractiveMapModule: FR_TEXTS },
    en: { SmartphoneIndexRestaurantInteractiveMapModule: EN_TEXTS },
  },
  controller: SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentController,
  layout: interactiveMapLayout,
});
