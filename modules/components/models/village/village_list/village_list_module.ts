import { defineComponentModule } from '../../../../core/component_module';
import type { VillageListScope } from './scope';
import type { VillageRecord } from '../../../../services/model_service/records';
import { VillageListModuleVillageListComponentController } from './controller';
import { villageListLayout } from './layout';

export interface VillageListInputs {
  /** The host's own array: replacing it or changing it shows at the next render. */
  villages: VillageRecord[] | undefined;
}

export const { module: VillageListModule, component: villageListComponent } = defineComponentModule<VillageListInputs, VillageListScope>({
  name: 'VillageListModule',
  controller: VillageListModuleVillageListComponentController,
  layout: villageListLayout,
});
