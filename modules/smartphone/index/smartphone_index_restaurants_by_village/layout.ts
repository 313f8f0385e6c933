/*
 * Draws the village's name above a list of its restaurants, with the station's name as title and
 * buttons for back and search.
 */
import { html } from 'lit-html';
import { restaurantCustomListComponent } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import type { ScreenView } from '../../../core/router';
import { backButton, searchButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import './styles.css';
import type { RestaurantsByVillageScope } from './scope';

export function restaurantsByVillageLayout(scope: RestaurantsByVillageScope): ScreenView {
  // Both objects must exist by the first render, which the model delegate's init ensures; only
  // their names may be missing and fall back to an empty text.
  const { station, village } = scope.model;
  return {
    title: station.name ?? '',
    left: backButton(() => scope.uiListeners.onClickBackButtonContainer()),
    right: searchButton(() => scope.uiListeners.onClickSearchButton()),
    body: html`<h2 class="village-band">${village.name ?? ''}</h2>
      ${place(restaurantCustomListComponent, scope, { restaurants: scope.model.restaurants, showPhoneNumber: true })}`,
  };
}
