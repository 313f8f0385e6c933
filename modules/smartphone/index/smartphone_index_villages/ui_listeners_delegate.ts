/*
 * Hands taps on the back and search buttons to the scope's navigation delegate, which makes the
 * move.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { VillagesScope } from './scope';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerUiListenersDelegate extends UiListenersDelegate<VillagesScope> {
  /**
   * Without `as const` the names would widen to plain strings.
   */
  readonly handlers = ['onClickBackButtonContainer', 'onClickSearchButton'] as const;

  onClickBackButtonContainer(this: { scope: VillagesScope }): void {
    this.scope.navigationDelegate.goBack();
  }

  onClickSearchButton(this: { scope: VillagesScope }): void {
    this.scope.navigationDelegate.showSearch();
  }
}
