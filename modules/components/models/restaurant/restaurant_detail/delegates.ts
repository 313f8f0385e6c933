// Delegates of the restaurant page that only register or make their empty records.

import { plainDelegate } from '../../../../core/composition';

export class RestaurantDetailModuleRestaurantDetailComponentControllerSetupDelegate extends plainDelegate('setupDelegate') {}

export class RestaurantDetailModuleRestaurantDetailComponentControllerModelDelegate extends plainDelegate('modelDelegate', 'model') {}

export class RestaurantDetailModuleRestaurantDetailComponentControllerStateDelegate extends plainDelegate('stateDelegate', 'state') {}

export class RestaurantDetailModuleRestaurantDetailComponentControllerNavigationDelegate extends plainDelegate('navigationDelegate') {}
