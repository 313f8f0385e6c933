import { StationListModule } from '../../../components/models/station/station_list/station_list_module';
import { defineScreenModule } from '../screen_module';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController } from './controller';
import { stationsLayout } from './layout';
import { SmartphoneIndexStationsModule as EN_TEXTS } from '../../../../locales/en/smartphone/index/screens/smartphone_index_stations';
import { SmartphoneIndexStationsModule as FR_TEXTS } from '../../../../locales/fr/smartphone/index/screens/smartphone_index_stations';

export const SmartphoneIndexStationsModule = defineScreenModule({
  name: 'SmartphoneIndexStationsModule',
  requires: [StationListModule],
  texts: { fr: { SmartphoneIndexStationsModule: FR_TEXTS }, en: { SmartphoneIndexStationsModule: EN_TEXTS } },
  controller: SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController,
  layout: stationsLayout,
});
