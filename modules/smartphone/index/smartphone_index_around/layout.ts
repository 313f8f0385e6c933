// The restaurants around the user, nearest first, twenty at a time.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { ScreenView } from '../../../core/router';
import { menuButton, refreshButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { icons } from '../../../core/view/icons';
import { aroundIcons } from './icons';
import { tap } from '../../../core/view/tap';
import { restaurantCustomListComponent } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import { aroundMap } from './around_map_view';
import './styles.css';
import type { AroundScope } from './scope';

/**
 * The list stays in the page whether or not the map is open: under the map it is only made inert,
 * so the same element comes back with its scroll. `listComplete` compares what is shown with what
 * is kept: 20 of 45 leaves more to load, 45 of 45 does not. The not-found text and the position
 * help hang on separate flags and can stand together, as after a refused position and a return to
 * the tab.
 */
export function aroundLayout(scope: AroundScope): ScreenView {
  const { model, resource, state, device, uiListeners } = scope;
  return {
    title: resource.viewContainer,
    left: menuButton(() => uiListeners.onClickMenuButton(), device.isAndroid),
    right: refreshButton(() => uiListeners.onClickSearchButton()),
    body: html`<div class=${state.isVisibleMap ? 'around showing-map' : 'around'}>
      <div class="around-list" ?inert=${state.isVisibleMap}>
      ${place(restaurantCustomListComponent, scope, {
        restaurants: model.restaurants,
        showDistance: true,
        showPhoneNumber: true,
        showPlace: true,
        loadMoreEnabled: true,
        listComplete: model.restaurants.length >= model.kept.length,
        loadMore: () => scope.remoteDelegate.loadMore(),
      })}
      ${state.isVisibleNoRestaurantsFound ? html`<p class="around-not-found">${resource.noRestaurantsFound}</p>` : nothing}
      ${state.isVisiblePositionHelp ? positionHelp(scope) : nothing}
      </div>
      ${mapAndToggle(scope)}
    </div>`,
  };
}

/** After a refused or unavailable position: what happened, and the two ways on. */
function positionHelp(scope: AroundScope): TemplateResult {
  // Drawn from the moment the failure pop-up is closed until getLocation clears the flag for a new
  // request.
  const { resource, uiListeners } = scope;
  return html`<div class="around-help">
    <p>${resource.positionHelp}</p>
    <button class="around-help-button primary" @click=${tap(() => uiListeners.onClickTryAgainButton())}>${resource.tryAgain}</button>
    <button class="around-help-button" @click=${tap(() => uiListeners.onClickChooseResortButton())}>${resource.chooseResort}</button>
  </div>`;
}

/** The map over the list, and the button between them, shown while there is a list. */
function mapAndToggle(scope: AroundScope): TemplateResult | typeof nothing {
  const { model, resource, state, uiListeners } = scope;
  // With the map open, an empty list does not hide the button, since it is the way back to the
  // list.
  if (!state.isVisibleMap && model.restaurants.length === 0) return nothing;
  // The map takes the whole kept list from the root's record, not the pages shown: with 45 found,
  // the list may show 20 while the map gets 45. One flag picks the button's icon, text and action,
  // so the three have to change together.
  return html`${
    state.isVisibleMap
      ? html`<div
          class="around-map-view"
          ${aroundMap({
            restaurants: model.location.restaurants,
            position: model.location.position,
            youAreHere: resource.youAreHere,
            onSelect: (restaurant) => uiListeners.onClickMapMarker(restaurant),
          })}
        ></div>`
      : nothing
  }
    <div class="around-bar">
      <button
        class="around-toggle"
        @click=${tap(() => (state.isVisibleMap ? uiListeners.onClickListButton() : uiListeners.onClickMapButton()))}
      >
        ${state.isVisibleMap ? aroundIcons.list() : icons.map()}<span>${state.isVisibleMap ? resource.listButton : resource.mapButton}</span>
      </button>
    </div>`;
}
