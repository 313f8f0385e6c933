import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

type This = { scope: Scope };

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickSearchButton = this.onClickSearchButton;
    uiListeners.onClickMenuButton = this.onClickMenuButton;
  }

  /** The refresh button: a new position, a new list. */
  onClickSearchButton(this: This): void {
    this.scope.geoLocationDelegate.getLocation();
  }

  onClickMenuButton(this: This): void {
    this.scope.navigationDelegate.openSideMenu();
  }
}
