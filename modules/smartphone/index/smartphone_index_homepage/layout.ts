import { html } from 'lit-html';
import { restaurantCustomListComponent } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import type { ScreenView } from '../../../core/router';
import { menuButton, searchButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import type { HomepageScope } from './scope';

export function homepageLayout(scope: HomepageScope): ScreenView {
  const { resource, device, uiListeners } = scope;
  return {
    title: resource.viewContainer,
    left: menuButton(() => uiListeners.onClickMenuButton(), device.isAndroid),
    right: searchButton(() => uiListeners.onClickSearchButton()),
    body: html`<div class="homepage">
      ${place(restaurantCustomListComponent, scope, { restaurants: scope.model.featured_restaurants, showStationName: true })}
    </div>`,
  };
}
