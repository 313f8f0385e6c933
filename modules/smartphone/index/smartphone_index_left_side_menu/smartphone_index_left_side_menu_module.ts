import { VillageListModule } from '../../../components/models/village/village_list/village_list_module';
import { StationListModule } from '../../../components/models/station/station_list/station_list_module';
import { defineModule, registerModuleTexts } from '../../../core/module';
import type { LeftSideMenuScope } from './scope';
import type { ComponentDefinition } from '../../../core/view/component';
import { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentController } from './controller';
import { leftSideMenuLayout } from './layout';

export const SmartphoneIndexLeftSideMenuModule = defineModule({
  name: 'SmartphoneIndexLeftSideMenuModule',
  requires: [VillageListModule, StationListModule],
  config: () => registerModuleTexts('SmartphoneIndexLeftSideMenuModule'),
});

/** The always-live left side menu, placed by the page at start. */
export const smartphoneIndexLeftSideMenuComponent: ComponentDefinition<object, LeftSideMenuScope> = {
  name: 'smartphoneIndexLeftSideMenuComponent',
  controller: SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentController,
  layout: leftSideMenuLayout,
};
