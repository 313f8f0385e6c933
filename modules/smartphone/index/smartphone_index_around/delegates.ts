// Delegates of the Around-me screen that only prepare their records.

import { BaseDelegate } from '../../../core/composition';
import { rootScope } from '../../../core/root_scope';
import { ensure, type Scope } from '../../../core/scope';

export const PAGE_SIZE = 20;

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
  protected init(scope: Scope): void {
    Object.assign(ensure(scope, 'device'), rootScope.settings);
  }
}

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    const model = ensure(scope, 'model');
    model.limit = PAGE_SIZE;
    model.page = 1;
    model.restaurants = [];
    model.kept = [];
    // The root's record itself, so that the map shows the kept list as it is replaced.
    model.location = rootScope.model.location;
  }
}

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    const state = ensure(scope, 'state');
    state.hasGeolocationEnabled = true;
    state.isVisibleNoRestaurantsFound = false;
  }
}
