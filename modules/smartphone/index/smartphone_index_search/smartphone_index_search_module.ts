import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexSearchModule = defineModule({
  name: 'SmartphoneIndexSearchModule',
  config: () => registerModuleTexts('SmartphoneIndexSearchModule'),
});
