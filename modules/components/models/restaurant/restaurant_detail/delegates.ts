// Delegates of the restaurant page that only register or make their empty records.

import { plainDelegate } from '../../../../core/composition';
import type { RestaurantDetailScope } from './scope';

export class RestaurantDetailModuleRestaurantDetailComponentControllerSetupDelegate extends plainDelegate<RestaurantDetailScope>(
  'setupDelegate',
) {}

export class RestaurantDetailModuleRestaurantDetailComponentControllerModelDelegate extends plainDelegate<RestaurantDetailScope>(
  'modelDelegate',
  'model',
) {}

export class RestaurantDetailModuleRestaurantDetailComponentControllerStateDelegate extends plainDelegate<RestaurantDetailScope>(
  'stateDelegate',
  'state',
) {}

export class RestaurantDetailModuleRestaurantDetailComponentControllerNavigationDelegate extends plainDelegate<RestaurantDetailScope>(
  'navigationDelegate',
) {}
