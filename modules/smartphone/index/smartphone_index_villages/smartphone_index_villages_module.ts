import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController } from './controller';
import { villagesLayout } from './layout';

export const SmartphoneIndexVillagesModule = defineModule({
  name: 'SmartphoneIndexVillagesModule',
  config: () => registerModuleTexts('SmartphoneIndexVillagesModule'),
  run: () =>
    registerScreen('SmartphoneIndexVillagesModule', {
      controller: SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController,
      layout: villagesLayout,
    }),
});
