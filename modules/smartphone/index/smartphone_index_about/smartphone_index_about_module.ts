import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController } from './controller';
import { aboutLayout } from './layout';

export const SmartphoneIndexAboutModule = defineModule({
  name: 'SmartphoneIndexAboutModule',
  config: () => registerModuleTexts('SmartphoneIndexAboutModule'),
  run: () =>
    registerScreen('SmartphoneIndexAboutModule', {
      controller: SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController,
      layout: aboutLayout,
    }),
});
