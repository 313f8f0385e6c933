import { BaseDelegate } from '../../../core/composition';
import { hideLoading, showLoading } from '../../../core/view/ui';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import type { LeftSideMenuScope } from './scope';

const NAME = 'SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerRemoteDelegate';

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerRemoteDelegate extends BaseDelegate<LeftSideMenuScope> {
  readonly slot = 'remoteDelegate';

  protected override init(): void {
    this.indexProd();
  }

  /** The built-in resort table: filled before set-up returns, without a request. */
  indexProd(): void {
    smartphoneViewRemoteService().stations(
      {},
      (stations, context) => {
        context.model.stations = stations;
      },
      (error, status) => this.log(error, status),
      this.scope,
    );
  }

  /** Until the answer comes, slide 2 keeps the villages it held. */
  indexVillagesByStation(): void {
    const params = { restaurants_station_id: parseInt(String(this.scope.model.selectedStation?.id), 10) };
    showLoading(screenValueText('village_loading'));
    smartphoneViewRemoteService().villages(
      params,
      (villages, context) => {
        // A late answer for a resort chosen earlier must not replace the one chosen since.
        if (parseInt(String(context.model.selectedStation?.id), 10) === params.restaurants_station_id) context.model.villages = villages;
        hideLoading();
      },
      (error, status) => {
        hideLoading();
        this.log(error, status);
      },
      this.scope,
    );
  }

  private log(error: unknown, status: number): void {
    console.log(NAME);
    console.log(error, status);
  }
}
