import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickMenuButton = this.onClickMenuButton;
    uiListeners.onClickSearchButton = this.onClickSearchButton;
  }

  onClickMenuButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.openSideMenu();
  }

  onClickSearchButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
