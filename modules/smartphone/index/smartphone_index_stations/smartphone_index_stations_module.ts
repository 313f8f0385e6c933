import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexStationsModule = defineModule({
  name: 'SmartphoneIndexStationsModule',
  config: () => registerModuleTexts('SmartphoneIndexStationsModule'),
});
