// The restaurants around the user, nearest first, twenty at a time.

import { html, nothing } from 'lit-html';
import type { ScreenView } from '../../../core/router';
import type { Scope } from '../../../core/scope';
import { menuButton, refreshButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { restaurantCustomListComponent } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import './styles.css';

export function aroundLayout(scope: Scope): ScreenView {
  const { model, resource, state, device, uiListeners } = scope;
  return {
    title: resource.viewContainer,
    left: menuButton(() => uiListeners.onClickMenuButton(), device.isAndroid),
    right: refreshButton(() => uiListeners.onClickSearchButton()),
    body: html`<div class="around">
      ${place(restaurantCustomListComponent, scope, {
        restaurants: model.restaurants,
        showDistance: true,
        showPhoneNumber: true,
        loadMoreEnabled: true,
        listComplete: model.restaurants.length >= model.kept.length,
        loadMore: () => scope.remoteDelegate.loadMore(),
      })}
      ${state.isVisibleNoRestaurantsFound ? html`<p class="around-not-found">${resource.noRestaurantsFound}</p>` : nothing}
    </div>`,
  };
}
