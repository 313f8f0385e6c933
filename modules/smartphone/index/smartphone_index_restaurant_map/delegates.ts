// Delegates of the picture map screen that only register or fill their records.

import { BaseDelegate, plainDelegate, UiListenersDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { RestaurantMapScope } from './scope';

/**
 * Only a slot name is passed here; the model and state delegates below pass a record name as well.
 */
export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantMapScope> {
  /**
   * `as const` keeps the literal method name in the type, where a plain array would widen to
   * string[].
   */
  readonly handlers = ['onClickBackButtonContainer'] as const;

  /**
   * `this` is typed as just an object with a scope, so the body can use nothing else of the
   * delegate. Leaving goes through goBack, which allows the side-menu drag again before it steps
   * back.
   */
  onClickBackButtonContainer(this: { scope: RestaurantMapScope }): void {
    this.scope.navigationDelegate.goBack();
  }
}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerResourceDelegate extends BaseDelegate<RestaurantMapScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: RestaurantMapScope): void {
    // Looked up once in init, so the layout reads a ready text from the resource record on every
    // render.
    ensure(scope, 'resource').loadingMessage = lookUp('SMARTPHONE_INDEX_RESTAURANT_MAP_COMPONENT_LOADING_MESSAGE');
  }
}

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}
