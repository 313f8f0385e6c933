import { UiListenersDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';

type Self = { scope: Scope };

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickBackButtonContainer', 'onClickBackButton', 'onClickSearchButton'] as const;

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
