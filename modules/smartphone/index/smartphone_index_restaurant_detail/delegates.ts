// Delegates of the restaurant screen that only register or make their empty records.

import { plainDelegate } from '../../../core/composition';
import type { RestaurantDetailScope } from './scope';

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerSetupDelegate extends plainDelegate<RestaurantDetailScope>(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerModelDelegate extends plainDelegate<RestaurantDetailScope>(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerResourceDelegate extends plainDelegate<RestaurantDetailScope>(
  'resourceDelegate',
  'resource',
) {}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerStateDelegate extends plainDelegate<RestaurantDetailScope>(
  'stateDelegate',
  'state',
) {}

/** Nothing on the screen depends on it; it only takes its slot. */
export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerBusyDelegate extends plainDelegate<RestaurantDetailScope>(
  'busyDelegate',
) {}
