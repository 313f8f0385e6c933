import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import { preloadScreens } from '../../../core/router';
import { hideLoading, showLoading } from '../../../core/view/ui';
import { valueText } from '../../../services/model_service';
import { textOf } from '../../../services/model_service/values';
import { smartphoneViewRemoteService, type RestaurantsResult } from '../../../services/smartphone_view_remote_service';
import { takeFirstViewTap } from '../take_over';
import type { HomepageScope } from './scope';

/** The other screens' code comes once the list is painted, so that it never delays it. */
function preloadOtherScreens(): void {
  host().afterPaint(() => void preloadScreens());
}

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerRemoteDelegate extends BaseDelegate<HomepageScope> {
  readonly slot = 'remoteDelegate';
  protected init(): void {
    this.indexProd();
  }

  /** All featured restaurants in one answer; on failure the service has shown its alert. */
  indexProd(): void {
    showLoading(valueText('homepage_loading'));
    smartphoneViewRemoteService().restaurants(
      { featured: 1 },
      (result: RestaurantsResult, context: HomepageScope) => {
        const featured = Array.isArray(result) ? result : [result];
        context.model.featured_restaurants = featured;
        hideLoading();
        preloadOtherScreens();
        // A row tapped in the page's first view, before this code came, opens now.
        const tapped = takeFirstViewTap();
        const restaurant = featured.find((record) => record.category === 'premium' && textOf(record.restaurants_restaurant_id) === tapped);
        if (restaurant) context.navigationDelegate.goToRestaurant(restaurant);
      },
      () => {
        hideLoading();
        preloadOtherScreens();
      },
      this.scope,
    );
  }
}
