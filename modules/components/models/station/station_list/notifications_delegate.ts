import { BaseDelegate } from '../../../../core/composition';
import { broadcast } from '../../../../core/events';
import { EVENTS } from '../../../events';
import type { StationRecord } from '../../../../services/model_service/records';
import type { StationListScope } from './scope';

export class StationListModuleStationListComponentControllerNotificationsDelegate extends BaseDelegate<StationListScope> {
  readonly slot = 'notificationsDelegate';

  /** Each host decides what a chosen resort means; the list only tells everyone. */
  selectStation(station: StationRecord): void {
    broadcast(EVENTS.stationSelected, { station }, this.scope);
  }
}
