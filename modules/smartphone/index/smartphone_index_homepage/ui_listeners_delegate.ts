import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickSearchButton = this.onClickSearchButton;
    uiListeners.onClickMenuButton = this.onClickMenuButton;
  }

  onClickSearchButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goToSearch();
  }

  onClickMenuButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.openSideMenu();
  }
}
