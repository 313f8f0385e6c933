// Delegates of the menu screen that only register or fill their records.

import { BaseDelegate, plainDelegate, UiListenersDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import { back } from '../../../core/router';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { RestaurantMenuScope } from './scope';

/**
 * Registers under its slot name alone and names no record.
 */
export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNotificationsDelegate extends plainDelegate(
  'notificationsDelegate',
) {}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantMenuScope> {
  /**
   * The tuple keeps the exact handler name in its type, and it has to match the method below.
   */
  readonly handlers = ['onClickBackButton'] as const;

  /**
   * The layout calls this through `scope.uiListeners`; the narrow `this` type allows the body to
   * use the scope and nothing more.
   */
  onClickBackButton(this: { scope: RestaurantMenuScope }): void {
    this.scope.navigationDelegate.goBack();
  }
}

/**
 * `menu_filepath` is not set here. The remote delegate sets or deletes it on delivery, and until
 * then the layout draws a frame without a src.
 */
export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerModelDelegate extends plainDelegate(
  'modelDelegate',
  'model',
) {}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerResourceDelegate extends BaseDelegate<RestaurantMenuScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: RestaurantMenuScope): void {
    ensure(scope, 'resource').backButton = lookUp('SMARTPHONE_INDEX_RESTAURANT_MENU_COMPONENT_BACK_BUTTON');
  }
}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}

/**
 * Stepping back is all it does: unlike the picture map, this screen does not change the side-menu
 * drag, so there is nothing to restore.
 */
export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerNavigationDelegate extends BaseDelegate<RestaurantMenuScope> {
  readonly slot = 'navigationDelegate';
  goBack(): void {
    back();
  }
}

export class SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerStyleDelegate extends BaseDelegate<RestaurantMenuScope> {
  readonly slot = 'styleDelegate';
  protected override init(scope: RestaurantMenuScope): void {
    // The record must exist before setupIframe runs, because that method writes a property into
    // it.
    scope.style = {};
    this.setupIframe();
  }

  /** Measured once, at set-up. */
  setupIframe(): void {
    // The height is a CSS string in pixels: a window 667 high gives 667 - 100 = 567, so '567px'.
    // The layout passes this record to styleMap.
    this.scope.style.iframe = { width: '100%', height: host().innerHeight() - 100 + 'px' };
  }
}
