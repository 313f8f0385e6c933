/*
 * Builds the Home view from the scope: the title bar with its buttons, the kept restaurants if
 * there are some, then the featured list. Button taps go back through scope.uiListeners. Both
 * lists use the same component and differ only in the records handed to it.
 */
import { html, nothing } from 'lit-html';
import { restaurantCustomListComponent } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import type { ScreenView } from '../../../core/router';
import { menuButton, searchButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { myRestaurants } from '../../../components/models/restaurant/my_restaurants';
import type { HomepageScope } from './scope';
import './styles.css';

export function homepageLayout(scope: HomepageScope): ScreenView {
  const { resource, device, uiListeners } = scope;
  // Read once per call, so the length test and the list below see the same array. When it is
  // empty, both headings are left out.
  const mine = myRestaurants();
  return {
    title: resource.viewContainer,
    left: menuButton(() => uiListeners.onClickMenuButton(), device.isAndroid),
    right: searchButton(() => uiListeners.onClickSearchButton()),
    body: html`<div class="homepage">
      ${
        mine.length > 0
          ? html`<h2 class="home-section">${resource.myRestaurants}</h2>
            <div class="home-mine">${place(restaurantCustomListComponent, scope, { restaurants: mine, showStationName: true })}</div>
            <h2 class="home-section">${resource.viewContainer}</h2>`
          : nothing
      }
      ${place(restaurantCustomListComponent, scope, { restaurants: scope.model.featured_restaurants, showStationName: true })}
    </div>`,
  };
}
