import { BaseDelegate } from '../../../../core/composition';
import { ensure, type Scope } from '../../../../core/scope';
import type { StationRecord } from '../../../../services/model_service/records';

export class StationListModuleStationListComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickItemRenderer = this.onClickItemRenderer;
  }

  onClickItemRenderer(this: { scope: Scope }, station: StationRecord): void {
    this.scope.notificationsDelegate.selectStation(station);
  }
}
