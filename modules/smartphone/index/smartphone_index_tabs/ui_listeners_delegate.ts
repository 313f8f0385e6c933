import { UiListenersDelegate } from '../../../core/composition';
import type { TabsScope } from './scope';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerUiListenersDelegate extends UiListenersDelegate<TabsScope> {
  readonly handlers = ['onClickTabStations'] as const;

  /** The Resorts tab always leads back to the list of resorts. */
  onClickTabStations(this: { scope: TabsScope }): void {
    this.scope.navigationDelegate.openStationsTab();
  }
}
