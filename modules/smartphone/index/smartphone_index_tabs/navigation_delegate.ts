import { BaseDelegate } from '../../../core/composition';
import { go, selectTabByIndex } from '../../../core/router';

export class SmartphoneIndexTabsModuleSmartphoneIndexTabsComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';

  openStationsTab(): void {
    selectTabByIndex(1);
    go('tab.stations');
  }
}
