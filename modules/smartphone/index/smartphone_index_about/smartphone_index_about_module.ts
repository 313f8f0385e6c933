import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController } from './controller';
import { aboutLayout } from './layout';
import { SmartphoneIndexAboutModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_about';
import { SmartphoneIndexAboutModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_about';

export const SmartphoneIndexAboutModule = defineScreenModule({
  name: 'SmartphoneIndexAboutModule',
  texts: { fr: { SmartphoneIndexAboutModule: FR_TEXTS }, en: { SmartphoneIndexAboutModule: EN_TEXTS } },
  controller: SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentController,
  layout: aboutLayout,
});
