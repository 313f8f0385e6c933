import { BaseDelegate } from '../../core/composition';
import type { SearchFeatureServiceScope } from './scope';
import { hideLoading, showAlert, showLoading } from '../../core/view/ui';
import { screenValueText } from '../model_service/screen_value_texts';
import type { RestaurantRecord } from '../model_service/records';
import {
  smartphoneViewRemoteService,
  type Failure,
  type RequestParams,
  type RestaurantsResult,
  type Success,
} from '../smartphone_view_remote_service';
import type { SearchAsking, SearchFeatureServiceDataDelegate } from './data_delegate';
import { matchesWords, queryWords } from './words';

export const PAGE_SIZE = 20;

function asList(result: RestaurantsResult): RestaurantRecord[] {
  return Array.isArray(result) ? result : [result];
}

export class SearchFeatureServiceRemoteDelegate extends BaseDelegate<SearchFeatureServiceScope> {
  readonly slot = 'remoteDelegate';

  private get data(): SearchFeatureServiceDataDelegate {
    return this.scope.dataDelegate;
  }

  /**
   * The caller has shown the loading indicator; it is hidden here in both outcomes. With
   * words typed, the filters' restaurants come in one answer (`limit` 0, the request the
   * filters alone make) and the words choose among them here.
   */
  search<C>(
    tabName: string,
    criteria: RequestParams,
    onSuccess: Success<RestaurantRecord[], C>,
    onFailure: Failure<C>,
    context: C,
    asking: SearchAsking = {},
  ): void {
    const words = queryWords(asking.query ?? '');
    if (words.length > 0) criteria.limit = 0;
    smartphoneViewRemoteService().restaurants(
      criteria,
      (result) => {
        hideLoading();
        const found = asList(result).filter((restaurant) => matchesWords(restaurant, words));
        if (found.length === 0) {
          // The user stays on the form; the tab's earlier search is kept.
          showAlert(screenValueText('search_results_title'), screenValueText('search_results_not_found'));
          return;
        }
        this.data.store(found, tabName, criteria, { ...asking, query: words.length > 0 ? asking.query!.trim() : undefined });
        onSuccess(found, context);
      },
      (body, status) => {
        hideLoading();
        onFailure(body, status, context);
      },
      context,
    );
  }

  /** Appends the next page to the tab's stored list; the stored criteria stay as they were. */
  loadMore<C>(tabName: string, context: C): void {
    const entry = this.data.entryOf(tabName);
    if (!entry) return;
    const held = entry.restaurants;
    const criteria: RequestParams = structuredClone(entry.search_criteria);
    criteria.limit = PAGE_SIZE;
    criteria.limitstart = held.length + 1;
    // Both keys present keep the request off the village cache: more results come from the server.
    if (criteria.cooking_type === undefined) criteria.cooking_type = '';
    if (criteria.budget === undefined) criteria.budget = '';
    showLoading(screenValueText('restaurants_loading'));
    smartphoneViewRemoteService().restaurants(
      criteria,
      (result) => {
        hideLoading();
        const more = asList(result);
        held.push(...more);
        // Fewer than a page (none included): asking again would bring the same nothing.
        if (more.length < PAGE_SIZE) entry.complete = true;
      },
      () => hideLoading(),
      context,
    );
  }
}
