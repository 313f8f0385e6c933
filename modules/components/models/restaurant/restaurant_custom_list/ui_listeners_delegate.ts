import { UiListenersDelegate } from '../../../../core/composition';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { DRAWN_ROWS } from '../../../../services/restaurant_service/fields';
import { drawAtLeast, drawnCount, hostRows } from './drawn';
import type { RestaurantCustomListScope } from './scope';

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantCustomListScope> {
  readonly handlers = ['onClickItemRenderer', 'onClickMore', 'onDrawMore'] as const;

  onClickItemRenderer(this: { scope: RestaurantCustomListScope }, restaurant: RestaurantRecord): void {
    this.scope.notificationsDelegate.broadcastRestaurant(restaurant);
  }

  /** The host pages; the list only shows what the host appends (drawn, however many are held). */
  onClickMore(this: { scope: RestaurantCustomListScope }): void {
    drawAtLeast(this.scope, hostRows(this.scope).length + DRAWN_ROWS);
    const loadMore = this.scope.loadMore;
    if (typeof loadMore === 'function') loadMore();
  }

  /** The skier nears the last drawn row, or taps the row under it: the next page of held rows. */
  onDrawMore(this: { scope: RestaurantCustomListScope }): void {
    drawAtLeast(this.scope, drawnCount(this.scope.state, hostRows(this.scope)) + DRAWN_ROWS);
  }
}
