// Delegates of the villages screen that only register and make their empty records.

import { plainDelegate } from '../../../core/composition';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerSetupDelegate extends plainDelegate('setupDelegate') {}

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerResourceDelegate extends plainDelegate(
  'resourceDelegate',
  'resource',
) {}

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
