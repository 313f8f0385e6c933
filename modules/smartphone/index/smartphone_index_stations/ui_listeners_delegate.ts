import { UiListenersDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickMenuButton', 'onClickSearchButton'] as const;

  onClickMenuButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.openSideMenu();
  }

  onClickSearchButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
