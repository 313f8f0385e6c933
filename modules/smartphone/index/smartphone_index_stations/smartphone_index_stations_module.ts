import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController } from './controller';
import { stationsLayout } from './layout';
import { SmartphoneIndexStationsModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_stations';
import { SmartphoneIndexStationsModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_stations';

export const SmartphoneIndexStationsModule = defineScreenModule({
  name: 'SmartphoneIndexStationsModule',
  texts: { fr: { SmartphoneIndexStationsModule: FR_TEXTS }, en: { SmartphoneIndexStationsModule: EN_TEXTS } },
  controller: SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController,
  layout: stationsLayout,
});
