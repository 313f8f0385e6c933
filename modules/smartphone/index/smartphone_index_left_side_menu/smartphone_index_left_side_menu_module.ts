import { VillageListModule } from '../../../components/models/village/village_list/village_list_module';
import { StationListModule } from '../../../components/models/station/station_list/station_list_module';
import { defineComponentModule } from '../../../core/component_module';
import type { LeftSideMenuScope } from './scope';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentController } from './controller';
import { leftSideMenuLayout } from './layout';

/** The always-live left side menu, placed by the page at start. */
export const { module: SmartphoneIndexLeftSideMenuModule, component: smartphoneIndexLeftSideMenuComponent } = defineComponentModule<
  object,
  LeftSideMenuScope
>({
  name: 'SmartphoneIndexLeftSideMenuModule',
  requires: [VillageListModule, StationListModule],
  controller: SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentController,
  layout: leftSideMenuLayout,
});
