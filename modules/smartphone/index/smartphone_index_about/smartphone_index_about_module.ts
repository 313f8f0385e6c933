import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexAboutModule = defineModule({
  name: 'SmartphoneIndexAboutModule',
  config: () => registerModuleTexts('SmartphoneIndexAboutModule'),
});
