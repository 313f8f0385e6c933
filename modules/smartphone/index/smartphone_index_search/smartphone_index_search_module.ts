import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController } from './controller';
import { searchLayout } from './layout';

export const SmartphoneIndexSearchModule = defineModule({
  name: 'SmartphoneIndexSearchModule',
  config: () => registerModuleTexts('SmartphoneIndexSearchModule'),
  run: () =>
    registerScreen('SmartphoneIndexSearchModule', {
      controller: SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController,
      layout: searchLayout,
    }),
});
