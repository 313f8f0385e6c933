import { UiListenersDelegate } from '../../../../core/composition';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import type { RestaurantCustomListScope } from './scope';

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate extends UiListenersDelegate<RestaurantCustomListScope> {
  readonly handlers = ['onClickItemRenderer', 'onClickMore'] as const;

  onClickItemRenderer(this: { scope: RestaurantCustomListScope }, restaurant: RestaurantRecord): void {
    this.scope.notificationsDelegate.broadcastRestaurant(restaurant);
  }

  /** The host pages; the list only shows what the host appends. */
  onClickMore(this: { scope: RestaurantCustomListScope }): void {
    const loadMore = this.scope.loadMore;
    if (typeof loadMore === 'function') loadMore();
  }
}
