import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController } from './controller';
import { aroundLayout } from './layout';

export const SmartphoneIndexAroundModule = defineModule({
  name: 'SmartphoneIndexAroundModule',
  config: () => registerModuleTexts('SmartphoneIndexAroundModule'),
  run: () =>
    registerScreen('SmartphoneIndexAroundModule', {
      controller: SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentController,
      layout: aroundLayout,
    }),
});
