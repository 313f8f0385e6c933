// Delegates of the About screen that only register (and make their records).

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { ensure } from '../../../core/scope';
import type { AboutScope } from './scope';

export class SmartphoneIndexAboutModuleSmartphoneIndexAboutComponentControllerSetupDelegate extends BaseDelegate<AboutScope> {
  readonly slot = 'setupDelegate';
  protected override init(scope: AboutScope): void {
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
