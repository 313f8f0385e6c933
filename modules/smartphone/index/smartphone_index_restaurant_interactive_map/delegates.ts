// Delegates of the interactive map screen that only register or fill their records.

import { BaseDelegate } from '../../../core/composition';
import { back } from '../../../core/router';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerSetupDelegate extends BaseDelegate {
  readonly slot = 'setupDelegate';
}

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNotificationsDelegate extends BaseDelegate {
  readonly slot = 'notificationsDelegate';
}

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickBackButtonContainer = this.onClickBackButtonContainer;
  }

  onClickBackButtonContainer(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goBack();
  }
}

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerModelDelegate extends BaseDelegate {
  readonly slot = 'modelDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'model');
  }
}

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource').loadingMessage = lookUp('SMARTPHONE_INDEX_RESTAURANT_INTERACTIVE_MAP_COMPONENT_LOADING_MESSAGE');
  }
}

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStateDelegate extends BaseDelegate {
  readonly slot = 'stateDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'state');
  }
}

/** Unlike the picture map, this screen leaves the side menu's drag setting alone. */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';
  goBack(): void {
    back();
  }
}

/** The map view takes its height from the Map delegate; nothing here is applied. */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStyleDelegate extends BaseDelegate {
  readonly slot = 'styleDelegate';
  protected init(scope: Scope): void {
    scope.style = {};
  }
}
