import { BaseDelegate } from '../../../../core/composition';
import { broadcast } from '../../../../core/events';
import { EVENTS } from '../../../events';
import type { VillageRecord } from '../../../../services/model_service/records';
import type { VillageListScope } from './scope';

export class VillageListModuleVillageListComponentControllerNotificationsDelegate extends BaseDelegate<VillageListScope> {
  readonly slot = 'notificationsDelegate';

  /** Each host decides what a chosen village means; the list only tells everyone. */
  selectVillage(village: VillageRecord): void {
    broadcast(EVENTS.villageSelected, { village }, this.scope);
  }
}
