// Delegates of the Around-me screen that only prepare their records.

import { BaseDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { ensure } from '../../../core/scope';
import type { AroundScope } from './scope';

export const PAGE_SIZE = 20;

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerSetupDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'setupDelegate';
  protected override init(scope: AroundScope): void {
    Object.assign(ensure(scope, 'device'), rootScope.settings);
  }
}

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerModelDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'modelDelegate';
  protected override init(scope: AroundScope): void {
    const model = ensure(scope, 'model');
    model.limit = PAGE_SIZE;
    model.page = 1;
    model.restaurants = [];
    model.kept = [];
    // The root's record itself, so that the map shows the kept list as it is replaced.
    model.location = rootScope.model.location;
  }
}

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerStateDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'stateDelegate';
  protected override init(scope: AroundScope): void {
    const state = ensure(scope, 'state');
    state.hasGeolocationEnabled = true;
    state.isVisibleNoRestaurantsFound = false;
  }
}
