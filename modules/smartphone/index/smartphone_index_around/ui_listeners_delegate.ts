import { UiListenersDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';

type This = { scope: Scope };

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerUiListenersDelegate extends UiListenersDelegate {
  protected readonly handlers = ['onClickSearchButton', 'onClickMenuButton'] as const;

  /** The refresh button: a new position, a new list. */
  onClickSearchButton(this: This): void {
    this.scope.geoLocationDelegate.getLocation();
  }

  onClickMenuButton(this: This): void {
    this.scope.navigationDelegate.openSideMenu();
  }
}
