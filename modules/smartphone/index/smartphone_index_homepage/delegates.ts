// Delegates of the Home screen that only prepare their records.

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import { setSideMenuDragAllowed } from '../../../core/view/ui';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
  protected init(scope: Scope): void {
    const device = Object.assign(ensure(scope, 'device'), rootScope.settings);
    // Android has no menu button on Home, so no drag either.
    setSideMenuDragAllowed(!device.isAndroid);
  }
}

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource').viewContainer = lookUp('SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER');
  }
}

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
