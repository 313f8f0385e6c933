import { BaseDelegate } from '../../../../core/composition';
import { ensure, type Scope } from '../../../../core/scope';
import type { RestaurantRecord } from '../../../../services/model_service/records';

export class RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    uiListeners.onClickItemRenderer = this.onClickItemRenderer;
    uiListeners.onClickMore = this.onClickMore;
  }

  onClickItemRenderer(this: { scope: Scope }, restaurant: RestaurantRecord): void {
    this.scope.notificationsDelegate.broadcastRestaurant(restaurant);
  }

  /** The host pages; the list only shows what the host appends. */
  onClickMore(this: { scope: Scope }): void {
    const loadMore = this.scope.loadMore;
    if (typeof loadMore === 'function') loadMore();
  }
}
