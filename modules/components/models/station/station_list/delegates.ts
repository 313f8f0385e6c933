// Delegates of the resort list that only register (and make their empty records).

import { BaseDelegate } from '../../../../core/composition';
import { ensure, type Scope } from '../../../../core/scope';

export class StationListModuleStationListComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class StationListModuleStationListComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'model');
  }
}

export class StationListModuleStationListComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource');
  }
}

export class StationListModuleStationListComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}

export class StationListModuleStationListComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';
}

export class StationListModuleStationListComponentControllerStyleDelegate extends BaseDelegate {
  readonly slot = 'styleDelegate';
  protected init(scope: Scope): void {
    scope.style = {};
  }
}
