// Delegates of the village list that only register (and make their empty records).

import { BaseDelegate } from '../../../../core/composition';
import { ensure, type Scope } from '../../../../core/scope';

export class VillageListModuleVillageListComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class VillageListModuleVillageListComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'model');
  }
}

export class VillageListModuleVillageListComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource');
  }
}

export class VillageListModuleVillageListComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}

export class VillageListModuleVillageListComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';
}

export class VillageListModuleVillageListComponentControllerStyleDelegate extends BaseDelegate {
  readonly slot = 'styleDelegate';
  protected init(scope: Scope): void {
    scope.style = {};
  }
}
