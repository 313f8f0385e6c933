import { UiListenersDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickBackButtonContainer', 'onClickSearchButton'] as const;

  onClickBackButtonContainer(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickSearchButton(this: { scope: Scope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
