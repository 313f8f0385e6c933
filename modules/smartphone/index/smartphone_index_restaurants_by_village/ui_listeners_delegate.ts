/*
 * Passes clicks on the back and search buttons to the navigation delegate. The handlers type their
 * this as an object with just a scope, so they can use no other member.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { RestaurantsByVillageScope } from './scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantsByVillageScope> {
  readonly handlers = ['onClickBackButtonContainer', 'onClickSearchButton'] as const;

  onClickBackButtonContainer(this: { scope: RestaurantsByVillageScope }): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickSearchButton(this: { scope: RestaurantsByVillageScope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
