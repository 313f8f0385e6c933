// The results of the tab's last search, with the more row of the list.

import { html, nothing } from 'lit-html';
import './styles.css';
import type { ScreenView } from '../../../core/router';
import { backButton } from '../../../core/view/bar_buttons';
import { place } from '../../../core/view/component';
import { searchFeatureService } from '../../../services/search_feature_service';
import { restaurantCustomListComponent } from '../../../components/models/restaurant/restaurant_custom_list/restaurant_custom_list_module';
import type { SearchResultsScope } from './scope';
import { routeParam } from '../routes';

/** "12 restaurants · Tignes · Pizzeria": how many are listed, and what was asked. */
function countLine(scope: SearchResultsScope): string {
  const { model, resource } = scope;
  const count = model.restaurants.length;
  // The replacement is passed as a function, so its result is inserted literally. Only the first
  // {count} in the text is replaced.
  const counted = count === 1 ? resource.countOne : resource.countMany.replace('{count}', () => String(count));
  // When nothing particular was asked, the line is the count alone, since join puts no separator
  // after a single part.
  return [counted, ...searchFeatureService().getAsked(routeParam(scope, 'tab_name'))].join(' · ');
}

/**
 * The count line is left out for an empty list, so a count of 0 is not shown. Completeness is read
 * from the service each time the layout runs: after 20 restaurants and a page of 5 more, the list
 * stands at 25 and the more row goes.
 */
export function searchResultsLayout(scope: SearchResultsScope): ScreenView {
  const { model, resource, uiListeners } = scope;
  return {
    title: resource.viewContainer,
    left: backButton(() => uiListeners.onClickBackButtonContainer()),
    body: html`<div class="search-results">
      ${model.restaurants.length > 0 ? html`<p class="search-results-count">${countLine(scope)}</p>` : nothing}
      ${place(restaurantCustomListComponent, scope, {
        restaurants: model.restaurants,
        showPhoneNumber: true,
        showPlace: true,
        loadMoreEnabled: true,
        listComplete: searchFeatureService().isComplete(routeParam(scope, 'tab_name')),
        loadMore: () => scope.remoteDelegate.loadMore(),
      })}
    </div>`,
  };
}
