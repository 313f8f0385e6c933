// Delegates of the restaurants-of-a-village screen that only register and make their empty records.

import { plainDelegate } from '../../../core/composition';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerResourceDelegate extends plainDelegate(
  'resourceDelegate',
  'resource',
) {}

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
