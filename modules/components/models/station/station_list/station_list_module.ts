import { defineModule, registerModuleTexts } from '../../../../core/module';
import type { StationListScope } from './scope';
import type { ComponentDefinition } from '../../../../core/view/component';
import type { StationRecord } from '../../../../services/model_service/records';
import { StationListModuleStationListComponentController } from './controller';
import { stationListLayout } from './layout';

export const StationListModule = defineModule({ name: 'StationListModule', config: () => registerModuleTexts('StationListModule') });

export interface StationListInputs {
  /** The host's own array: replacing it or changing it shows at the next render. */
  stations: StationRecord[] | undefined;
}

export const stationListComponent: ComponentDefinition<StationListInputs, StationListScope> = {
  name: 'stationListComponent',
  controller: StationListModuleStationListComponentController,
  layout: stationListLayout,
};
