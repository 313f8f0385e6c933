/*
 * Passes taps in the navigation bar on to the navigation delegate. Both back handlers lead to the
 * same goBack.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { RestaurantDetailScope } from './scope';

/**
 * The handlers ask for nothing of "this" but a scope, so they cannot rely on other members of the
 * delegate.
 */
type Self = { scope: RestaurantDetailScope };

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantDetailScope> {
  /**
   * A new click method must be named here as well as written below.
   */
  readonly handlers = ['onClickBackButtonContainer', 'onClickBackButton', 'onClickSearchButton'] as const;

  onClickBackButtonContainer(this: Self): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickBackButton(this: Self): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickSearchButton(this: Self): void {
    this.scope.navigationDelegate.showSearch();
  }
}
