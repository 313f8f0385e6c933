import { BaseDelegate } from '../../core/composition';
import type { RemoteServiceScope } from './scope';
import type { StationRecord } from '../model_service/records';
import { stationService } from '../station_service';
import type { Failure, RequestParams, Success } from './types';

export class SmartphoneViewRemoteServiceStationsDelegate extends BaseDelegate<RemoteServiceScope> {
  readonly slot = 'stationsDelegate';

  /** The built-in resort table, at once; asked like the other kinds so callers treat all alike. */
  stations<C>(_params: RequestParams, onSuccess: Success<StationRecord[], C>, _onFailure: Failure<C>, context: C): void {
    onSuccess(stationService().list(), context);
  }
}
