/*
 * Brings the user to the resort list from the tab bar.
 */
import { BaseDelegate } from '../../../core/composition';
import { go, selectTabByIndex } from '../../../core/router';
import type { TabsScope } from './scope';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNavigationDelegate extends BaseDelegate<TabsScope> {
  readonly slot = 'navigationDelegate';

  openStationsTab(): void {
    // The tab is chosen by position, so this number depends on the tab order.
    selectTabByIndex(1);
    go('tab.stations');
  }
}
