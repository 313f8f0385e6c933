import { UiListenersDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickBackButtonContainer'] as const;

  onClickBackButtonContainer(this: { scope: Scope }): void {
    this.scope.navigationDelegate.goBackToStations();
  }
}
