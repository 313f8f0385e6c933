/*
 * Loads the resorts into the screen's model as soon as the delegate is initialised.
 */
import { BaseDelegate } from '../../../core/composition';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import type { StationsScope } from './scope';

const NAME = 'SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerRemoteDelegate';

export class SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerRemoteDelegate extends BaseDelegate<StationsScope> {
  readonly slot = 'remoteDelegate';

  protected override init(): void {
    this.indexProd();
  }

  /** The resorts are a built-in table: the answer comes before the call returns, network or not. */
  indexProd(): void {
    smartphoneViewRemoteService().stations(
      {},
      (stations, context) => {
        // The context is the scope handed over as the last argument. As this runs while init is
        // still under way, the model record must already be there.
        context.model.stations = stations;
      },
      (error, status) => {
        // A failure is only logged, and model.stations keeps the value it had.
        console.log(NAME);
        console.log(error, status);
      },
      this.scope,
    );
  }
}
