// Delegates of the villages screen that only register and make their empty records.

import { plainDelegate } from '../../../core/composition';
import type { VillagesScope } from './scope';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerSetupDelegate extends plainDelegate<VillagesScope>(
  'setupDelegate',
) {}

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerResourceDelegate extends plainDelegate<VillagesScope>(
  'resourceDelegate',
  'resource',
) {}

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerStateDelegate extends plainDelegate<VillagesScope>(
  'stateDelegate',
  'state',
) {}
