import { defineScreenModule } from '../screen_module';
import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController } from './controller';
import { searchResultsLayout } from './layout';
import { SmartphoneIndexSearchResultsModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_search_results';
import { SmartphoneIndexSearchResultsModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_search_results';

export const SmartphoneIndexSearchResultsModule = defineScreenModule({
  name: 'SmartphoneIndexSearchResultsModule',
  requires: [RestaurantCustomListModule],
  texts: { fr: { SmartphoneIndexSearchResultsModule: FR_TEXTS }, en: { SmartphoneIndexSearchResultsModule: EN_TEXTS } },
  controller: SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController,
  layout: searchResultsLayout,
});
