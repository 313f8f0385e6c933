// Delegates of the restaurants-of-a-village screen that only register and make their empty records.

import { plainDelegate } from '../../../core/composition';
import type { RestaurantsByVillageScope } from './scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerSetupDelegate extends plainDelegate<RestaurantsByVillageScope>(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerResourceDelegate extends plainDelegate<RestaurantsByVillageScope>(
  'resourceDelegate',
  'resource',
) {}

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerStateDelegate extends plainDelegate<RestaurantsByVillageScope>(
  'stateDelegate',
  'state',
) {}
