import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import { preloadScreen, preloadScreensOneByOne } from '../../../core/router';
import { afterPicturesShown } from '../../../core/view/after_pictures';
import { hideLoading, showLoading } from '../../../core/view/ui';
import { valueText } from '../../../services/model_service';
import { textOf } from '../../../services/model_service/values';
import { smartphoneViewRemoteService, type RestaurantsResult } from '../../../services/smartphone_view_remote_service';
import { refreshMine } from '../../../components/models/restaurant/my_restaurants';
import { takeFirstViewTap } from '../take_over';
import { FETCHED_WITH_THE_PAGE } from '../screens';
import type { HomepageScope } from './scope';

/** A moment when the page has nothing to do (or a short while later, where nothing tells). */
function whenIdle(next: () => void): void {
  const w = globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(next, { timeout: 2000 });
  else host().setTimeout(next, 50);
}

/**
 * The other screens' code comes once the list is painted, so that it never delays it.
 * The restaurant page's runs at once (the page has already fetched its files): a row's
 * tap is the likeliest next step, and a tap made right after the rows opens it in its
 * own turn. The others follow once the list's pictures are in, one screen at a time in
 * idle moments.
 */
function preloadOtherScreens(): void {
  host().afterPaint(() => FETCHED_WITH_THE_PAGE.forEach(preloadScreen));
  afterPicturesShown(() => {
    preloadScreensOneByOne(whenIdle);
    // The kept restaurants' records, fresh, once the page has nothing more urgent to ask.
    whenIdle(refreshMine);
  });
}

export class SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerRemoteDelegate extends BaseDelegate<HomepageScope> {
  readonly slot = 'remoteDelegate';
  protected override init(): void {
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
