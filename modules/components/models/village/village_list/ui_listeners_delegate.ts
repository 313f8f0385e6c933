/*
 * Takes a tapped village from the layout and hands it to the notifications delegate, which
 * broadcasts it.
 */
import { UiListenersDelegate } from '../../../../core/composition';
import type { VillageRecord } from '../../../../services/model_service/records';
import type { VillageListScope } from './scope';

export class VillageListModuleVillageListComponentControllerUiListenersDelegate extends UiListenersDelegate<VillageListScope> {
  readonly handlers = ['onClickVillageListRenderer'] as const;

  /**
   * `this` is declared as anything with a scope because the layout calls the handler on the
   * uiListeners record, not on the delegate.
   */
  onClickVillageListRenderer(this: { scope: VillageListScope }, village: VillageRecord): void {
    this.scope.notificationsDelegate.selectVillage(village);
  }
}
