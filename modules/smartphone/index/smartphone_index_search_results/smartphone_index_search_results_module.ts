import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { RestaurantCustomListModule } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController } from './controller';
import { searchResultsLayout } from './layout';

export const SmartphoneIndexSearchResultsModule = defineModule({
  name: 'SmartphoneIndexSearchResultsModule',
  requires: [RestaurantCustomListModule],
  config: () => registerModuleTexts('SmartphoneIndexSearchResultsModule'),
  run: () =>
    registerScreen('SmartphoneIndexSearchResultsModule', {
      controller: SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController,
      layout: searchResultsLayout,
    }),
});
