import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController } from './controller';
import { searchResultsLayout } from './layout';

export const SmartphoneIndexSearchResultsModule = defineModule({
  name: 'SmartphoneIndexSearchResultsModule',
  config: () => registerModuleTexts('SmartphoneIndexSearchResultsModule'),
  run: () =>
    registerScreen('SmartphoneIndexSearchResultsModule', {
      controller: SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentController,
      layout: searchResultsLayout,
    }),
});
