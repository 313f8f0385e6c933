import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { stationService } from '../../../services/station_service';
import { villageService } from '../../../services/village_service';
import type { RestaurantsByVillageScope } from './scope';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerModelDelegate extends BaseDelegate<RestaurantsByVillageScope> {
  readonly slot = 'modelDelegate';

  protected override init(scope: RestaurantsByVillageScope): void {
    const model = ensure(scope, 'model');
    const stationId = parseInt(scope.$stateParams.station_id, 10);
    const villageId = parseInt(scope.$stateParams.village_id, 10);
    model.station = { id: stationId, name: stationService().getNameById(stationId) };
    model.village = { id: villageId, name: villageService().getFromCacheById(villageId)?.title };
  }
}
