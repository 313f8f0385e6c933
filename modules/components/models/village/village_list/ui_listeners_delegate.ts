import { UiListenersDelegate } from '../../../../core/composition';
import type { Scope } from '../../../../core/scope';
import type { VillageRecord } from '../../../../services/model_service/records';

export class VillageListModuleVillageListComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickVillageListRenderer'] as const;

  onClickVillageListRenderer(this: { scope: Scope }, village: VillageRecord): void {
    this.scope.notificationsDelegate.selectVillage(village);
  }
}
