/*
 * Fills the model with the station and village named by the route, so that the layout has both
 * from the start.
 */
import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { stationService } from '../../../services/station_service';
import { villageService } from '../../../services/village_service';
import type { RestaurantsByVillageScope } from './scope';
import { routeParam } from '../routes';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerModelDelegate extends BaseDelegate<RestaurantsByVillageScope> {
  readonly slot = 'modelDelegate';

  protected override init(scope: RestaurantsByVillageScope): void {
    const model = ensure(scope, 'model');
    // Route parameters are text; parsing in base 10 turns '12' into the number 12 for the lookup.
    const stationId = parseInt(routeParam(scope, 'station_id'), 10);
    const villageId = parseInt(routeParam(scope, 'village_id'), 10);
    model.station = { id: stationId, name: stationService().getNameById(stationId) };
    // A village that is not in the cache keeps its id and gets an undefined name.
    model.village = { id: villageId, name: villageService().getFromCacheById(villageId)?.title };
  }
}
