import { defineModule, registerModuleTexts } from '../../../../core/module';
import type { VillageListScope } from './scope';
import type { ComponentDefinition } from '../../../../core/view/component';
import type { VillageRecord } from '../../../../services/model_service/records';
import { VillageListModuleVillageListComponentController } from './controller';
import { villageListLayout } from './layout';

export const VillageListModule = defineModule({ name: 'VillageListModule', config: () => registerModuleTexts('VillageListModule') });

export interface VillageListInputs {
  /** The host's own array: replacing it or changing it shows at the next render. */
  villages: VillageRecord[] | undefined;
}

export const villageListComponent: ComponentDefinition<VillageListInputs, VillageListScope> = {
  name: 'villageListComponent',
  controller: VillageListModuleVillageListComponentController,
  layout: villageListLayout,
};
