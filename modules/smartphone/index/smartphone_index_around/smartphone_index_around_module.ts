import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexAroundModule = defineModule({
  name: 'SmartphoneIndexAroundModule',
  config: () => registerModuleTexts('SmartphoneIndexAroundModule'),
});
