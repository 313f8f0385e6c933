import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController } from './controller';
import { stationsLayout } from './layout';

export const SmartphoneIndexStationsModule = defineModule({
  name: 'SmartphoneIndexStationsModule',
  config: () => registerModuleTexts('SmartphoneIndexStationsModule'),
  run: () =>
    registerScreen('SmartphoneIndexStationsModule', {
      controller: SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController,
      layout: stationsLayout,
    }),
});
