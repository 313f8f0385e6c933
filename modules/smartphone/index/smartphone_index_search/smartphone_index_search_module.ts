import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController } from './controller';
import { searchLayout } from './layout';
import { SmartphoneIndexSearchModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_search';
import { SmartphoneIndexSearchModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_search';

export const SmartphoneIndexSearchModule = defineScreenModule({
  name: 'SmartphoneIndexSearchModule',
  texts: { fr: { SmartphoneIndexSearchModule: FR_TEXTS }, en: { SmartphoneIndexSearchModule: EN_TEXTS } },
  controller: SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentController,
  layout: searchLayout,
});
