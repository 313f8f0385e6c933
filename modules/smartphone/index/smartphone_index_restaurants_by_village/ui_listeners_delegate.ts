import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickBackButtonContainer = this.onClickBackButtonContainer;
    uiListeners.onClickSearchButton = this.onClickSearchButton;
  }

  onClickBackButtonContainer(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickSearchButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
