import { defineModule, registerModuleTexts } from '../../../core/module';

export const SmartphoneIndexVillagesModule = defineModule({
  name: 'SmartphoneIndexVillagesModule',
  config: () => registerModuleTexts('SmartphoneIndexVillagesModule'),
});
