/*
 * Announces a chosen restaurant to the rest of the app as a restaurantSelected event, sent from
 * the list's own scope.
 */
import { BaseDelegate } from '../../../../core/composition';
import { broadcast } from '../../../../core/events';
import { EVENTS } from '../../../events';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import type { RestaurantCustomListScope } from './scope';

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerNotificationsDelegate extends BaseDelegate<RestaurantCustomListScope> {
  readonly slot = 'notificationsDelegate';

  /** Only premium restaurants have a page; a standard row opens nothing. */
  broadcastRestaurant(restaurant: RestaurantRecord): void {
    // Kept here as well as in the layout, because standard rows report their taps too.
    if (restaurant.category !== 'premium') return;
    broadcast(EVENTS.restaurantSelected, { restaurant }, this.scope);
  }
}
