import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';

type Self = { scope: Scope };

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickBackButtonContainer = this.onClickBackButtonContainer;
    uiListeners.onClickBackButton = this.onClickBackButton;
    uiListeners.onClickSearchButton = this.onClickSearchButton;
  }

  onClickBackButtonContainer(this: Self): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickBackButton(this: Self): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickSearchButton(this: Self): void {
    this.scope.navigationDelegate.showSearch();
  }
}
