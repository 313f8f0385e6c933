import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import type { LeftSideMenuScope } from './scope';

/** Room kept above the resort list for the header band. */
const RESORT_LIST_OFFSET_PX = 70;

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerStationStyleDelegate extends BaseDelegate<LeftSideMenuScope> {
  readonly slot = 'stationStyleDelegate';

  protected override init(scope: LeftSideMenuScope): void {
    // The two style delegates share one record: each writes only its own entry.
    scope.style ??= {};
    this.setupStationListComponent();
  }

  setupStationListComponent(): void {
    this.scope.style.stationListComponent = { height: host().innerHeight() - RESORT_LIST_OFFSET_PX + 'px' };
  }
}
