// Delegates of the menu screen that only register or fill their records.

import { BaseDelegate, plainDelegate, UiListenersDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import { back } from '../../../core/router';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickBackButton'] as const;

  onClickBackButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goBack();
  }
}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource').backButton = lookUp('SMARTPHONE_INDEX_RESTAURANT_MENU_COMPONENT_BACK_BUTTON');
  }
}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';
  goBack(): void {
    back();
  }
}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStyleDelegate extends BaseDelegate {
  readonly slot = 'styleDelegate';
  protected init(scope: Scope): void {
    scope.style = {};
    this.setupIframe();
  }

  /** Measured once, at set-up. */
  setupIframe(): void {
    this.scope.style.iframe = { width: '100%', height: host().innerHeight() - 100 + 'px' };
  }
}
