import { defineModule, registerModuleTexts } from '../../../core/module';
import { registerScreen } from '../../../core/router';
import { SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController } from './controller';
import { villagesLayout } from './layout';
import { SmartphoneIndexVillagesModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_villages';
import { SmartphoneIndexVillagesModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_villages';

export const SmartphoneIndexVillagesModule = defineModule({
  name: 'SmartphoneIndexVillagesModule',
  config: () => registerModuleTexts('SmartphoneIndexVillagesModule'),
  texts: { fr: { SmartphoneIndexVillagesModule: FR_TEXTS }, en: { SmartphoneIndexVillagesModule: EN_TEXTS } },
  run: () =>
    registerScreen('SmartphoneIndexVillagesModule', {
      controller: SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentController,
      layout: villagesLayout,
    }),
});
