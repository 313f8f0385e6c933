import { BaseDelegate } from '../../../../core/composition';
import { ensure, type Scope } from '../../../../core/scope';
import type { VillageRecord } from '../../../../services/model_service/records';

export class VillageListModuleVillageListComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickVillageListRenderer = this.onClickVillageListRenderer;
  }

  onClickVillageListRenderer(this: { scope: Scope }, village: VillageRecord): void {
    this.scope.notificationsDelegate.selectVillage(village);
  }
}
