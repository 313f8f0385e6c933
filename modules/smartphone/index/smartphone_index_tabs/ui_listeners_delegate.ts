import { UiListenersDelegate } from '../../../core/composition';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickTabStations'] as const;

  /** The Resorts tab always leads back to the list of resorts. */
  onClickTabStations(this: { scope: Scope }): void {
    this.scope.navigationDelegate.openStationsTab();
  }
}
