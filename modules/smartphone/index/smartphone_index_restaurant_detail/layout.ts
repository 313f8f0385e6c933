/*
 * Describes the restaurant screen for the router: title, two bar buttons, and a body that hands
 * the restaurant to the detail component.
 */
import { restaurantDetailComponent } from '../../../components/models/restaurant/restaurant_detail/restaurant_detail_module';
import type { ScreenView } from '../../../core/router';
import { backButton, searchButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { html } from 'lit-html';
import type { RestaurantDetailScope } from './scope';

export function restaurantDetailScreenLayout(scope: RestaurantDetailScope): ScreenView {
  const { model, uiListeners } = scope;
  // Before a restaurant is in the model the title is empty, and answerAwaited is true only once
  // restaurantAsked is exactly true.
  return {
    title: model.restaurant?.title ?? '',
    left: backButton(() => uiListeners.onClickBackButtonContainer()),
    right: searchButton(() => uiListeners.onClickSearchButton()),
    body: html`${place(restaurantDetailComponent, scope, { restaurant: model.restaurant, answerAwaited: model.restaurantAsked === true })}`,
  };
}
