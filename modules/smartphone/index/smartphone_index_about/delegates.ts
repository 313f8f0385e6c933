// Delegates of the About screen that only register (and make their records).

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
  protected init(scope: Scope): void {
    Object.assign(ensure(scope, 'device'), rootScope.settings);
  }
}

/** The screen follows no event. */
export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
