import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexHomepageModule = defineModule({
  name: 'SmartphoneIndexHomepageModule',
  config: () => registerModuleTexts('SmartphoneIndexHomepageModule'),
});
