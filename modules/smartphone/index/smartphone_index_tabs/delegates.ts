// Delegates of the tab bar that only register (and make their empty records).

import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

const NAME = 'SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentController';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';
}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'model');
  }
}

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}

export const TABS_CONTROLLER_NAME = NAME;
