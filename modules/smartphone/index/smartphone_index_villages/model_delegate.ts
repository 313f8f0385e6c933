import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { stationService } from '../../../services/station_service';
import type { VillagesScope } from './scope';
import { routeParam } from '../routes';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerModelDelegate extends BaseDelegate<VillagesScope> {
  readonly slot = 'modelDelegate';

  // Title and logo come from the built-in table, so they show even when the villages fail.
  protected override init(scope: VillagesScope): void {
    const model = ensure(scope, 'model');
    const stationId = parseInt(routeParam(scope, 'station_id'), 10);
    model.station = { title: stationService().getNameById(stationId) };
    model.station_logo_url = stationService().getLogo(stationId);
  }
}
