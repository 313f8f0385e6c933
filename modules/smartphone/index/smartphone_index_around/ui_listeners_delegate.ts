import { UiListenersDelegate } from '../../../core/composition';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { AroundScope } from './scope';

type This = { scope: AroundScope };

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerUiListenersDelegate extends UiListenersDelegate<AroundScope> {
  readonly handlers = [
    'onClickSearchButton',
    'onClickMenuButton',
    'onClickMapButton',
    'onClickListButton',
    'onClickMapMarker',
    'onClickTryAgainButton',
    'onClickChooseResortButton',
  ] as const;

  /** The refresh button: a new position, a new list. */
  onClickSearchButton(this: This): void {
    this.scope.geoLocationDelegate.getLocation();
  }

  /** After a refused position: ask for it again. */
  onClickTryAgainButton(this: This): void {
    this.scope.geoLocationDelegate.getLocation();
  }

  onClickChooseResortButton(this: This): void {
    this.scope.navigationDelegate.goToResorts();
  }

  onClickMenuButton(this: This): void {
    this.scope.navigationDelegate.openSideMenu();
  }

  /** The map of the kept list; the list stays where it was scrolled, under it. */
  onClickMapButton(this: This): void {
    this.scope.state.isVisibleMap = true;
  }

  onClickListButton(this: This): void {
    this.scope.state.isVisibleMap = false;
  }

  /** A premium marker opens its page, as its row does; a standard one has none. */
  onClickMapMarker(this: This, restaurant: RestaurantRecord): void {
    if (restaurant.category !== 'premium') return;
    this.scope.navigationDelegate.goToRestaurant(restaurant);
  }
}
