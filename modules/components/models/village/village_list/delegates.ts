// Delegates of the village list that only register (and make their empty records).

import { plainDelegate } from '../../../../core/composition';
import type { VillageListScope } from './scope';

export class VillageListModuleVillageListComponentControllerSetupDelegate extends plainDelegate<VillageListScope>('setupDelegate') {}

export class VillageListModuleVillageListComponentControllerModelDelegate extends plainDelegate<VillageListScope>(
  'modelDelegate',
  'model',
) {}

export class VillageListModuleVillageListComponentControllerResourceDelegate extends plainDelegate<VillageListScope>(
  'resourceDelegate',
  'resource',
) {}

export class VillageListModuleVillageListComponentControllerStateDelegate extends plainDelegate<VillageListScope>(
  'stateDelegate',
  'state',
) {}

export class VillageListModuleVillageListComponentControllerNavigationDelegate extends plainDelegate<VillageListScope>(
  'navigationDelegate',
) {}

export class VillageListModuleVillageListComponentControllerStyleDelegate extends plainDelegate<VillageListScope>(
  'styleDelegate',
  'style',
) {}
