import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickBackButtonContainer = this.onClickBackButtonContainer;
  }

  onClickBackButtonContainer(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goBackToStations();
  }
}
