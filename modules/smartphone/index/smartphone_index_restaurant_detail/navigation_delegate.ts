/*
 * Turns taps and page events on the restaurant screen into a screen change, a pop-up or a window
 * opened through the host. The map and search methods share goInTab, which builds a state name
 * from the current tab and passes the route's parameters along. showMenu instead reads the record
 * from the scope's model and runs its address through menuAddress before opening it.
 */
import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import { back, go } from '../../../core/router';
import { showAlert } from '../../../core/view/ui';
import { isWebAddress } from '../../../components/models/restaurant/restaurant_detail/web_address';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import type { RestaurantRecord } from '../../../services/model_service/records';
import { routeParam, tabState } from '../routes';
import { getAppSettings } from '../../../services/app_settings';
import type { RestaurantDetailScope } from './scope';

/** The text after the last "." (the whole address when there is none); case and query kept. */
export function menuExtension(address: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0: 'carte' comes back whole, while
  // 'carte.pdf?v=2' gives 'pdf?v=2'.
  return address.slice(address.lastIndexOf('.') + 1);
}

/** What opens for a menu: Android cannot show a PDF in its window, so a viewer shows it. */
export function menuAddress(menu: string, platform: string | undefined): string {
  // Both comparisons are exact, so 'android', 'CARTE.PDF' and 'carte.pdf?v=2' fall through and the
  // menu's own address is returned.
  if (platform === 'Android' && menuExtension(menu) === 'pdf') {
    // Encoding keeps a "?" or "&" of the menu's address inside the viewer's url parameter.
    return getAppSettings().documentViewerUrl + '?url=' + encodeURIComponent(menu);
  }
  return menu;
}

export class SmartphoneIndexRestaurantDetailModuleSmartphoneIndexRestaurantDetailComponentControllerNavigationDelegate extends BaseDelegate<RestaurantDetailScope> {
  readonly slot = 'navigationDelegate';

  private get routeParams() {
    const { tab_name, restaurant_id } = this.scope.$stateParams;
    return { tab_name, restaurant_id };
  }

  private goInTab(ending: Parameters<typeof tabState>[1]): void {
    // In the home tab, the ending '_restaurant_map' leads to 'tab.home_restaurant_map'. When no
    // state comes back, the tap does nothing.
    const state = tabState(routeParam(this.scope, 'tab_name'), ending);
    if (state) go(state, this.routeParams);
  }

  goBack(): void {
    back();
  }

  showImageMap(): void {
    this.goInTab('_restaurant_map');
  }

  showInteractiveMap(): void {
    this.goInTab('_restaurant_interactive_map');
  }

  showSearch(): void {
    this.goInTab('_search');
  }

  showMenu(): void {
    const restaurant: RestaurantRecord | undefined = this.scope.model.restaurant;
    if (!restaurant) return;
    const menu = restaurant.menu;
    // A loaded record without a menu gets a pop-up; a record that has not arrived returned
    // silently above.
    if (menu === undefined || menu === null || menu === '') {
      showAlert(restaurant.title ?? '', screenValueText('menu_not_available'));
      return;
    }
    // On Android 'javascript:alert(1)//.pdf' becomes a viewer address, so the check below tests
    // the raw value as well as the result.
    const address = menuAddress(String(menu), host().platform());
    // Only web addresses from the server are opened.
    if (!isWebAddress(String(menu)) || !isWebAddress(address)) return;
    host().openWindow(address, '_blank', 'location=yes,EnableViewPortScale=yes,closebuttoncaption=' + screenValueText('menu_back'));
  }
}
