/*
 * Fetches the restaurants of the model's village and stores them in the model. Init starts the
 * work: if the village is not cached, the resort's villages load first, and their answer names the
 * village and then calls showProd, which asks for the restaurants. Callbacks reach the scope
 * through their context argument. An empty list ends in a pop-up whose dismissal goes back, while
 * a failure is logged and takes the loading indicator down.
 */
import { BaseDelegate } from '../../../core/composition';
import { hideLoading, showAlert, showLoading } from '../../../core/view/ui';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import { villageService } from '../../../services/village_service';
import type { RestaurantsByVillageScope } from './scope';

const NAME = 'SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerRemoteDelegate';

export class SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerRemoteDelegate extends BaseDelegate<RestaurantsByVillageScope> {
  readonly slot = 'remoteDelegate';

  protected override init(scope: RestaurantsByVillageScope): void {
    // Both ways in load the resort's villages first; an address typed or reloaded
    // does not, so the village's name is fetched before its restaurants (the
    // empty-village pop-up names it).
    if (villageService().getFromCacheById(scope.model.village.id) === undefined) this.indexVillagesByStation();
    else this.showProd();
  }

  indexVillagesByStation(): void {
    showLoading(screenValueText('village_loading'));
    smartphoneViewRemoteService().villages(
      { restaurants_station_id: this.scope.model.station.id },
      (_villages, context) => {
        const village = context.model.village;
        // The answer itself is ignored and the name is read from the cache, so the cache must be
        // filled before this callback runs. An id not found there leaves the name undefined, and
        // the pop-up then shows an empty string in its place.
        village.name = villageService().getFromCacheById(village.id)?.title;
        // No hideLoading is needed on this path, because showProd puts its own loading text up.
        context.remoteDelegate.showProd();
      },
      (error, status) => {
        hideLoading();
        this.log(error, status);
      },
      this.scope,
    );
  }

  showProd(): void {
    const { station, village } = this.scope.model;
    const params = { restaurants_station_id: station.id, restaurants_village_id: village.id };
    showLoading(screenValueText('loading_restaurants_by_village'));
    smartphoneViewRemoteService().restaurants(
      params,
      (result, context) => {
        // A lone record is wrapped, so the model holds an array and the length test below works.
        const restaurants: RestaurantRecord[] = Array.isArray(result) ? result : [result];
        context.model.restaurants = restaurants;
        hideLoading();
        if (restaurants.length === 0) {
          const body = screenValueText('no_result_found_for_restaurants_by_village') + ' ' + (context.model.village.name ?? '');
          showAlert(context.model.station.name ?? '', body, () => context.navigationDelegate.goBack());
        }
      },
      (error, status) => {
        this.log(error, status);
        hideLoading();
      },
      this.scope,
    );
  }

  private log(error: unknown, status: number): void {
    console.log(NAME);
    console.log(error, status);
  }
}
