import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexTabsModule = defineModule({
  name: 'SmartphoneIndexTabsModule',
  config: () => registerModuleTexts('SmartphoneIndexTabsModule'),
});
