/*
 * Receives a row's tap from the layout and passes the record to the notifications delegate, which
 * broadcasts it.
 */
import { UiListenersDelegate } from '../../../../core/composition';
import type { StationRecord } from '../../../../services/model_service/records';
import type { StationListScope } from './scope';

export class StationListModuleStationListComponentControllerUiListenersDelegate extends UiListenersDelegate<StationListScope> {
  readonly handlers = ['onClickItemRenderer'] as const;

  /**
   * Called through the uiListeners record, `this` is that record and not the delegate; both carry
   * the scope, so use nothing else of `this`.
   */
  onClickItemRenderer(this: { scope: StationListScope }, station: StationRecord): void {
    this.scope.notificationsDelegate.selectStation(station);
  }
}
