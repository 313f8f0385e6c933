// Delegates of the restaurant screen that only register or make their empty records.

import { plainDelegate } from '../../../core/composition';

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerResourceDelegate extends plainDelegate(
  'resourceDelegate',
  'resource',
) {}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}

/** Nothing on the screen depends on it; it only takes its slot. */
export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerBusyDelegate extends plainDelegate(
  'busyDelegate',
) {}
