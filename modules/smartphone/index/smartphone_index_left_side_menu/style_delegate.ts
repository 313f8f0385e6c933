import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import type { LeftSideMenuScope } from './scope';

/** Room kept above the village list; its bottom margin keeps the last row reachable. */
const VILLAGE_LIST_OFFSET_PX = 80;

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStyleDelegate extends BaseDelegate<LeftSideMenuScope> {
  readonly slot = 'styleDelegate';

  protected override init(scope: LeftSideMenuScope): void {
    // The two style delegates share one record: each writes only its own entry.
    scope.style ??= {};
    this.setupVillageListComponent();
  }

  setupVillageListComponent(): void {
    this.scope.style.villageListComponent = { height: host().innerHeight() - VILLAGE_LIST_OFFSET_PX + 'px' };
  }
}
