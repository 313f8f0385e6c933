import { defineScreenModule } from '../screen_module';
import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController } from './controller';
import { aroundLayout } from './layout';
import { SmartphoneIndexAroundModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_around';
import { SmartphoneIndexAroundModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_around';

export const SmartphoneIndexAroundModule = defineScreenModule({
  name: 'SmartphoneIndexAroundModule',
  requires: [RestaurantCustomListModule],
  texts: { fr: { SmartphoneIndexAroundModule: FR_TEXTS }, en: { SmartphoneIndexAroundModule: EN_TEXTS } },
  controller: SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController,
  layout: aroundLayout,
});
