import { BaseDelegate } from '../../core/composition';
import type { SearchFeatureServiceScope } from './scope';
import type { RestaurantRecord } from '../model_service/records';
import type { RequestParams } from '../smartphone_view_remote_service';

export interface SearchEntry {
  restaurants: RestaurantRecord[];
  search_criteria: RequestParams;
  /** A page of more results brought fewer than a page: the server has no more. */
  complete?: boolean;
}

/** The last successful search of each tab, keyed by the tab's name. */
export class SearchFeatureServiceDataDelegate extends BaseDelegate<SearchFeatureServiceScope> {
  readonly slot = 'dataDelegate';

  entryOf(tabName: string): SearchEntry | undefined {
    return this.scope.cache.results.get(tabName);
  }

  store(restaurants: RestaurantRecord[], tabName: string, criteria: RequestParams): void {
    this.scope.cache.results.set(tabName, { restaurants, search_criteria: criteria });
  }

  isComplete(tabName: string): boolean {
    return this.entryOf(tabName)?.complete === true;
  }

  /** The stored criteria, or a new empty record: every filter then shows its "all" choice. */
  getSearchCriteria(tabName: string): RequestParams {
    return this.entryOf(tabName)?.search_criteria ?? {};
  }

  /** The stored list itself (load-more appends to it); an empty list when the tab has no search yet. */
  getRestaurantsResults(tabName: string): RestaurantRecord[] {
    return this.entryOf(tabName)?.restaurants ?? [];
  }
}
