/// <reference types="vite/client" />
import { StationListModule } from '../../../components/models/station/station_list/station_list_module';
import { localeTexts } from '../locale_texts';
import { defineScreenModule } from '../screen_module';
import { SCREEN } from './screen';
import { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController } from './controller';
import { stationsLayout } from './layout';

/**
 * StationListModule is required because the layout places its list component. The star in the glob
 * stands for the locale folder, and Vite needs the pattern as a literal; a text file added under
 * another locale is picked up at the next build.
 */
export const SmartphoneIndexStationsModule = defineScreenModule(SCREEN, {
  requires: [StationListModule],
  texts: localeTexts(import.meta.glob('../../../../locales/*/smartphone/index/screens/smartphone_index_stations.ts', { eager: true })),
  controller: SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentController,
  layout: stationsLayout,
});
