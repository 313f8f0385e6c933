// Delegates of the restaurant page that only register or make their empty records.

import { BaseDelegate } from '../../../../core/composition';
import { ensure, type Scope } from '../../../../core/scope';

export class RestaurantDetailModuleRestaurantDetailComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class RestaurantDetailModuleRestaurantDetailComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'model');
  }
}

export class RestaurantDetailModuleRestaurantDetailComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}

export class RestaurantDetailModuleRestaurantDetailComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';
}
