// Delegates of the Home screen that only prepare their records.

import { BaseDelegate, plainDelegate } from '../../../core/composition';
import { rootScope } from '../root_scope';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import { setSideMenuDragAllowed } from '../../../core/view/ui';
import type { HomepageScope } from './scope';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerSetupDelegate extends BaseDelegate<HomepageScope> {
  readonly slot = 'setupDelegate';
  protected override init(scope: HomepageScope): void {
    // Object.assign copies the root settings into the scope's own device object and returns that
    // object, so isAndroid below is read from the merged result. The copy is made once: a setting
    // replaced later on the root scope does not reach it.
    const device = Object.assign(ensure(scope, 'device'), rootScope.settings);
    // Android has no menu button on Home, so no drag either.
    setSideMenuDragAllowed(!device.isAndroid);
  }
}

/**
 * Needs no init of its own: the remote delegate puts the featured restaurants into scope.model
 * when its request succeeds.
 */
export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerResourceDelegate extends BaseDelegate<HomepageScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: HomepageScope): void {
    const resource = ensure(scope, 'resource');
    // This one text serves twice in the layout, as the screen's title and as the heading over the
    // featured list.
    resource.viewContainer = lookUp('SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER');
    resource.myRestaurants = lookUp('SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_MY_RESTAURANTS');
  }
}

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
