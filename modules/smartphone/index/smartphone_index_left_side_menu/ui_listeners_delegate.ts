/*
 * Passes a tap on the villages slide's back button to the navigation delegate, which returns the
 * slide box to the resorts.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { LeftSideMenuScope } from './scope';

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerUiListenersDelegate extends UiListenersDelegate<LeftSideMenuScope> {
  readonly handlers = ['onClickBackButtonContainer'] as const;

  onClickBackButtonContainer(this: { scope: LeftSideMenuScope }): void {
    this.scope.navigationDelegate.goBackToStations();
  }
}
