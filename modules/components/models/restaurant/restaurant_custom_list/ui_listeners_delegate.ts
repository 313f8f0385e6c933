import { UiListenersDelegate } from '../../../../core/composition';
import type { Scope } from '../../../../core/scope';
import type { RestaurantRecord } from '../../../../services/model_service/records';

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate extends UiListenersDelegate {
  readonly handlers = ['onClickItemRenderer', 'onClickMore'] as const;

  onClickItemRenderer(this: { scope: Scope }, restaurant: RestaurantRecord): void {
    this.scope.notificationsDelegate.broadcastRestaurant(restaurant);
  }

  /** The host pages; the list only shows what the host appends. */
  onClickMore(this: { scope: Scope }): void {
    const loadMore = this.scope.loadMore;
    if (typeof loadMore === 'function') loadMore();
  }
}
