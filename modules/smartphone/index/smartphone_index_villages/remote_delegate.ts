/*
 * Fetches the villages of the route's resort and shows the loading notice meanwhile.
 */
import { BaseDelegate } from '../../../core/composition';
import { hideLoading, showLoading } from '../../../core/view/ui';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import type { VillagesScope } from './scope';
import { routeParam } from '../routes';

const NAME = 'SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerRemoteDelegate';

export class SmartphoneIndexVillagesModuleSmartphoneIndexVillagesComponentControllerRemoteDelegate extends BaseDelegate<VillagesScope> {
  readonly slot = 'remoteDelegate';

  protected override init(): void {
    this.indexVillagesByStation();
  }

  indexVillagesByStation(): void {
    // Route parameters are text, so '3' becomes 3; text that is not a number would give NaN.
    const params = { restaurants_station_id: parseInt(routeParam(this.scope, 'station_id'), 10) };
    // Shown before the request starts, so that even an immediate answer could hide it again.
    showLoading(screenValueText('village_loading'));
    smartphoneViewRemoteService().villages(
      params,
      (villages, context) => {
        context.model.villages = villages;
        hideLoading();
      },
      (error, status) => {
        // Both outcomes must hide the notice, or it would stay over the app. After a failure
        // villages keeps its value, undefined on a first load, while title and logo remain.
        hideLoading();
        console.log(NAME);
        console.log(error, status);
      },
      this.scope,
    );
  }
}
