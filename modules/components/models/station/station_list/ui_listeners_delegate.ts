import { UiListenersDelegate } from '../../../../core/composition';
import type { Scope } from '../../../../core/scope';
import type { StationRecord } from '../../../../services/model_service/records';

export class StationListModuleStationListComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickItemRenderer'] as const;

  onClickItemRenderer(this: { scope: Scope }, station: StationRecord): void {
    this.scope.notificationsDelegate.selectStation(station);
  }
}
