import { defineComponentModule } from '../../../../core/component_module';
import type { StationListScope } from './scope';
import type { StationRecord } from '../../../../services/model_service/records';
import { StationListModuleStationListComponentController } from './controller';
import { stationListLayout } from './layout';

export interface StationListInputs {
  /** The host's own array: replacing it or changing it shows at the next render. */
  stations: StationRecord[] | undefined;
}

export const { module: StationListModule, component: stationListComponent } = defineComponentModule<StationListInputs, StationListScope>({
  name: 'StationListModule',
  controller: StationListModuleStationListComponentController,
  layout: stationListLayout,
});
