import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexSearchResultsModule = defineModule({
  name: 'SmartphoneIndexSearchResultsModule',
  config: () => registerModuleTexts('SmartphoneIndexSearchResultsModule'),
});
