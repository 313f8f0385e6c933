// Delegates of the search form that only register (and make their records).

import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

/** The form follows no event. */
export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';
}

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}
