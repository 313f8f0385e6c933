/*
 * Answers a request for a resort's villages from the cache of villageService, or else through
 * coreDelegate. A fetched body is checked before it is stored and passed on, so a failed or
 * malformed answer leaves the cache untouched. On a cache hit onSuccess runs before villages()
 * returns; callers must be ready for that.
 */
import { BaseDelegate } from '../../core/composition';
import type { RemoteServiceScope } from './scope';
import type { VillageRecord } from '../model_service/records';
import { isVillageRecord } from '../model_service/values';
import { resortId } from '../station_service/resorts';
import { villageService } from '../village_service';
import type { Failure, RequestParams, Success } from './types';

export class SmartphoneViewRemoteServiceVillagesDelegate extends BaseDelegate<RemoteServiceScope> {
  readonly slot = 'villagesDelegate';

  /** The villages of the resort `restaurants_station_id`, fetched once per resort; `quiet`: no alert on failure. */
  villages<C>(params: RequestParams, onSuccess: Success<VillageRecord[], C>, onFailure: Failure<C>, context: C, quiet = false): void {
    const core = this.scope.coreDelegate;
    const villages = villageService();
    params.view = 'villages';
    // An id that reads as NaN is never found in the cache nor stored by resort, so it is requested
    // at each call.
    const stationId = resortId(params.restaurants_station_id);
    if (villages.hasInCacheByStationId(stationId)) {
      const cached = villages.getFromCacheByStationId(stationId)!;
      villages.putInCacheByStationId(stationId, cached);
      onSuccess(cached, context);
      return;
    }
    core.core(
      params,
      (body, _context, answer) => {
        // One bad record rejects the whole list; an empty array passes and is cached.
        if (!Array.isArray(body) || !body.every(isVillageRecord)) {
          if (quiet) onFailure(answer.body, answer.status, context);
          else core.failWithAnswer(answer, onFailure, context);
          return;
        }
        villages.putInCacheByStationId(stationId, body);
        onSuccess(body, context);
      },
      (body, status) => onFailure(body, status, context),
      context,
      false,
      quiet,
    );
  }
}
