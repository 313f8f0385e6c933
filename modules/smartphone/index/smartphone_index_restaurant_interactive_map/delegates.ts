// Delegates of the interactive map screen that only register or fill their records.

import { BaseDelegate, plainDelegate, UiListenersDelegate } from '../../../core/composition';
import { back } from '../../../core/router';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { RestaurantInteractiveMapScope } from './scope';

/**
 * Takes its slot name and adds no behaviour of its own.
 */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

/**
 * Subscribes to nothing here; the screen's resize subscription is made by the Map delegate.
 */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

/**
 * Back is the one action in this screen's bar, so a single handler is listed.
 */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantInteractiveMapScope> {
  readonly handlers = ['onClickBackButtonContainer'] as const;

  /**
   * Typed to need just a scope, as the handler uses nothing else of the delegate.
   */
  onClickBackButtonContainer(this: { scope: RestaurantInteractiveMapScope }): void {
    this.scope.navigationDelegate.goBack();
  }
}

/**
 * The second argument names the scope's record. The restaurant in it is read by the Map delegate
 * and by the layout's title.
 */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerResourceDelegate extends BaseDelegate<RestaurantInteractiveMapScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: RestaurantInteractiveMapScope): void {
    // The text is looked up at set-up, and the layout then reads it from the resource record on
    // each render.
    ensure(scope, 'resource').loadingMessage = lookUp('SMARTPHONE_INDEX_RESTAURANT_INTERACTIVE_MAP_COMPONENT_LOADING_MESSAGE');
  }
}

/**
 * The map's centre, zoom and marker are kept directly on the scope, not in this state record.
 */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}

/** Unlike the picture map, this screen leaves the side menu's drag setting alone. */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerNavigationDelegate extends BaseDelegate<RestaurantInteractiveMapScope> {
  readonly slot = 'navigationDelegate';
  goBack(): void {
    // Returns through the router's history and names no target, so the screen need not know which
    // tab it was opened from.
    back();
  }
}

/** The map view takes its height from the Map delegate; nothing here is applied. */
export class SmartphoneIndexRestaurantInteractiveMapModuleSmartphoneIndexRestaurantInteractiveMapComponentControllerStyleDelegate extends plainDelegate(
  'styleDelegate',
  'style',
) {}
