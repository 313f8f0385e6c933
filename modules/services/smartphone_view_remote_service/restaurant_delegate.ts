import { BaseDelegate } from '../../core/composition';
import type { RemoteServiceScope } from './scope';
import type { RestaurantRecord } from '../model_service/records';
import { isRestaurantRecord } from '../model_service/values';
import { restaurantService } from '../restaurant_service';
import { NOT_FOUND } from './core_delegate';
import type { Failure, RequestParams, Success } from './types';

export class SmartphoneViewRemoteServiceRestaurantDelegate extends BaseDelegate<RemoteServiceScope> {
  readonly slot = 'restaurantDelegate';

  /**
   * One restaurant by `id`: from the cache at once, else through the view "restaurant".
   * A restaurant the server no longer has (404, null, an empty list) fails with status
   * 404 and no network pop-up: the caller tells the user.
   */
  restaurant<C>(params: RequestParams, onSuccess: Success<RestaurantRecord, C>, onFailure: Failure<C>, context: C): void {
    const core = this.scope.coreDelegate;
    const cached = core.getRestaurantInCache(params.id);
    if (cached) {
      restaurantService().adapt(cached);
      core.addRestaurantToCache(cached);
      onSuccess(cached, context);
      return;
    }
    params.view = 'restaurant';
    core.core(
      params,
      (body, _context, answer) =>
        this.read(body, {
          gone: () => onFailure(body, NOT_FOUND, context),
          unexpected: () => core.failWithAnswer(answer, onFailure, context),
          found: (record) => onSuccess(record, context),
        }),
      (body, status) => onFailure(body, status, context),
      context,
      true,
    );
  }

  /**
   * One restaurant as the server has it now, whatever the cache holds: asked for the
   * skier's kept restaurants, not by the skier, so a failure shows nothing and no kept
   * answer stands in. `onGone` when the server no longer has it.
   */
  freshRestaurant(id: string, onSuccess: (record: RestaurantRecord) => void, onGone: () => void, onFailure: () => void): void {
    this.scope.coreDelegate.core(
      { view: 'restaurant', id },
      (body) => this.read(body, { gone: onGone, unexpected: onFailure, found: onSuccess }),
      onFailure,
      undefined,
      true,
      true,
      true,
    );
  }

  /** What the view "restaurant" answered: nothing when the server no longer has it, else a record to adapt and cache. */
  private read(body: unknown, outcome: { gone(): void; unexpected(): void; found(record: RestaurantRecord): void }): void {
    if (body === null || (Array.isArray(body) && body.length === 0)) return outcome.gone();
    if (!isRestaurantRecord(body)) return outcome.unexpected();
    restaurantService().adapt(body);
    this.scope.coreDelegate.addRestaurantToCache(body);
    outcome.found(body);
  }
}
