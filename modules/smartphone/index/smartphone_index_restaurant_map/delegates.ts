// Delegates of the picture map screen that only register or fill their records.

import { BaseDelegate, plainDelegate, UiListenersDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickBackButtonContainer'] as const;

  onClickBackButtonContainer(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goBack();
  }
}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    ensure(scope, 'resource').loadingMessage = lookUp('SMARTPHONE_INDEX_RESTAURANT_MAP_COMPONENT_LOADING_MESSAGE');
  }
}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
