import { UiListenersDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerUiListenersDelegate extends UiListenersDelegate {
  protected readonly handlers = ['onClickSearchButton', 'onClickMenuButton'] as const;

  onClickSearchButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goToSearch();
  }

  onClickMenuButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.openSideMenu();
  }
}
