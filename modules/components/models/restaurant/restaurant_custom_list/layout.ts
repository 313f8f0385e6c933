import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../../../../core/view/icons';
import { tap } from '../../../../core/view/tap';
import { whenNearView } from '../../../../core/view/near_view';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import { shownText } from '../../../../services/model_service/values';
import { hideBrokenPicture } from '../../../../core/view/picture';
import { pictureSources } from '../../../../core/view/picture_sources';
import { getAppSettings } from '../../../../services/app_settings';
import { pictureLoading, pictureSourcesFor } from '../../../../services/restaurant_service/fields';
import { budgetText, phoneLinks, todayLine } from '../glance';
import { askVillagesOf, distanceValue, placeText } from '../place';
import type { RestaurantCustomListInputs } from './restaurant_custom_list_module';
import { drawnCount, hostRows } from './drawn';
import './styles.css';
import type { RestaurantCustomListScope } from './scope';

const PAGE_SIZE = 20;

/** The host's flags count by their presence only ("false" is still on). */
export function restaurantCustomListAttach(scope: RestaurantCustomListScope, inputs: RestaurantCustomListInputs): void {
  const state = scope.state;
  state.isVisibleStationName = 'showStationName' in inputs;
  state.isVisibleRestaurantPhoneNumber = 'showPhoneNumber' in inputs;
  state.showDistance = 'showDistance' in inputs;
  state.loadMoreEnabled = 'loadMoreEnabled' in inputs;
  state.showPlace = 'showPlace' in inputs;
}

function distanceBlock(restaurant: RestaurantRecord): TemplateResult {
  const distance = distanceValue(restaurant.distance);
  return html`<span class="restaurant-distance">${icons.marker()}${
    distance === ''
      ? nothing
      : html`<span class="restaurant-distance-value">${distance}</span> <span class="restaurant-distance-unit">km</span>`
  }</span>`;
}

/** The resort (and village, for lists that mix resorts) under the name. */
function placeLine(state: RestaurantCustomListScope['state'], restaurant: RestaurantRecord): TemplateResult | typeof nothing {
  if (state.showPlace) return html`<span class="restaurant-station">${placeText(restaurant)}</span>`;
  return state.isVisibleStationName ? html`<span class="restaurant-station">${shownText(restaurant.station_name)}</span>` : nothing;
}

/** The row button's name: what the row shows, in its order (the call link speaks for itself). */
function rowName(scope: RestaurantCustomListScope, restaurant: RestaurantRecord): string {
  const { state } = scope;
  const distance = distanceValue(restaurant.distance);
  return [
    shownText(restaurant.title),
    state.showPlace ? placeText(restaurant) : state.isVisibleStationName ? shownText(restaurant.station_name) : '',
    state.showDistance && distance !== '' ? `${distance} km` : '',
    todayLine(restaurant)?.text ?? '',
    budgetText(restaurant.budget),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

function premiumRow(scope: RestaurantCustomListScope, restaurant: RestaurantRecord, position: number): TemplateResult {
  const { state } = scope;
  const budget = budgetText(restaurant.budget);
  const picture = pictureLoading(position);
  // The name block lies over the row's button and lets every tap through to it: a
  // tap anywhere on a premium row opens the restaurant, whose page has the call link.
  return html`<li class="restaurant-row premium" data-restaurant-id=${shownText(restaurant.restaurants_restaurant_id)}>
    <button
      class="restaurant-premium picture-frame focus-over-photo"
      aria-label=${rowName(scope, restaurant)}
      @click=${tap(() => scope.uiListeners.onClickItemRenderer(restaurant))}
    >
      ${
        shownText(restaurant.photo) === ''
          ? nothing
          : html`<img
              class="restaurant-photo"
              ${pictureSources(pictureSourcesFor(getAppSettings().pictureFolderUrl, shownText(restaurant.photo), 'wide'), picture.when)}
              alt=""
              loading=${picture.loading}
              fetchpriority=${picture.fetchpriority}
              decoding="async"
              @error=${hideBrokenPicture}
            />`
      }
      ${state.showDistance ? distanceBlock(restaurant) : nothing}
    </button>
    <span class="restaurant-name-block">
      <span class="restaurant-title">${shownText(restaurant.title)}</span>
      ${placeLine(state, restaurant)}
      ${state.isVisibleRestaurantPhoneNumber ? html`<span class="restaurant-phone">${shownText(restaurant.phone)}</span>` : nothing}
      ${todayTag(restaurant)}${budget ? html`<span class="restaurant-budget">${budget}</span>` : nothing}
    </span>
  </li>`;
}

/** A row's number as a call link (one per number) that keeps its tap from the row. */
function phoneLine(restaurant: RestaurantRecord): TemplateResult {
  return (
    phoneLinks(restaurant.phone, 'restaurant-phone', (event: Event) => event.stopPropagation()) ??
    html`<span class="restaurant-phone">${shownText(restaurant.phone)}</span>`
  );
}

function todayTag(restaurant: RestaurantRecord): TemplateResult | typeof nothing {
  const today = todayLine(restaurant);
  return today ? html`<span class=${today.closed ? 'restaurant-today closed' : 'restaurant-today'}>${today.text}</span>` : nothing;
}

// A standard restaurant has no page: its row reports the tap, which opens nothing.
function standardRow(scope: RestaurantCustomListScope, restaurant: RestaurantRecord): TemplateResult {
  const { state } = scope;
  return html`<li class="restaurant-row standard" data-restaurant-id=${shownText(restaurant.restaurants_restaurant_id)} @click=${tap(() => scope.uiListeners.onClickItemRenderer(restaurant))}>
    <span class="restaurant-title">${shownText(restaurant.title)}</span>
    ${state.showPlace ? placeLine(state, restaurant) : nothing}
    ${phoneLine(restaurant)}${todayTag(restaurant)}
    ${state.showDistance ? distanceBlock(restaurant) : nothing}
  </li>`;
}

/** Held rows not drawn yet: drawn once the skier nears this row, or taps it. */
function drawMoreRow(scope: RestaurantCustomListScope, drawn: number): TemplateResult {
  return html`<li class="restaurant-draw-more-row" ${whenNearView(drawn, () => scope.uiListeners.onDrawMore())}>
    <button class="restaurant-draw-more" @click=${tap(() => scope.uiListeners.onDrawMore())}>${scope.resource.moreLabel}</button>
  </li>`;
}

export function restaurantCustomListLayout(scope: RestaurantCustomListScope): TemplateResult {
  const restaurants = hostRows(scope);
  const { state, resource } = scope;
  // The rows name their villages: those of resorts not asked yet are asked (once each),
  // and come in a turn of their own.
  if (state.showPlace) askVillagesOf(restaurants);
  const drawn = drawnCount(state, restaurants);
  const held = restaurants.length > drawn;
  const showMore =
    !held && state.loadMoreEnabled && scope.listComplete !== true && restaurants.length > 0 && restaurants.length % PAGE_SIZE === 0;
  return html`<ul class="restaurant-list">
    ${(held ? restaurants.slice(0, drawn) : restaurants).map((restaurant, position) =>
      restaurant.category === 'premium' ? premiumRow(scope, restaurant, position) : standardRow(scope, restaurant),
    )}
    ${held ? drawMoreRow(scope, drawn) : nothing}
    ${
      showMore
        ? html`<li class="restaurant-more-row">
          <button class="restaurant-more" @click=${tap(() => scope.uiListeners.onClickMore())}>${resource.moreLabel}</button>
        </li>`
        : nothing
    }
  </ul>`;
}
