/*
 * Passes the bar buttons' taps on to the navigation delegate.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { StationsScope } from './scope';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerUiListenersDelegate extends UiListenersDelegate<StationsScope> {
  /**
   * The const assertion keeps the handler names as literal types, so they can be matched with the
   * methods below.
   */
  readonly handlers = ['onClickMenuButton', 'onClickSearchButton'] as const;

  onClickMenuButton(this: { scope: StationsScope }): void {
    this.scope.navigationDelegate.openSideMenu();
  }

  onClickSearchButton(this: { scope: StationsScope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
