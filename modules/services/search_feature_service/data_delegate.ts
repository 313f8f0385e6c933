import { BaseDelegate } from '../../core/composition';
import type { SearchFeatureServiceScope } from './scope';
import type { RestaurantRecord } from '../model_service/records';
import type { RequestParams } from '../smartphone_view_remote_service';

/** Beside the criteria sent: the words typed, and what was asked in words. */
export interface SearchAsking {
  query?: string;
  asked?: string[];
}

export interface SearchEntry {
  restaurants: RestaurantRecord[];
  search_criteria: RequestParams;
  /** A page of more results brought fewer than a page: the server has no more. */
  complete?: boolean;
  /** The name or dish words typed, kept apart from the criteria sent. */
  query?: string;
  /** What was asked, as the results' count line says it ("Tignes", "Pizzeria"). */
  asked?: string[];
}

/** The last successful search of each tab, keyed by the tab's name. */
export class SearchFeatureServiceDataDelegate extends BaseDelegate<SearchFeatureServiceScope> {
  readonly slot = 'dataDelegate';

  entryOf(tabName: string): SearchEntry | undefined {
    return this.scope.cache.results.get(tabName);
  }

  store(restaurants: RestaurantRecord[], tabName: string, criteria: RequestParams, asking: SearchAsking = {}): void {
    const entry: SearchEntry = { restaurants, search_criteria: criteria };
    if (asking.query) {
      entry.query = asking.query;
      // Matched here among every restaurant the filters chose: there is no more to ask.
      entry.complete = true;
    }
    if (asking.asked) entry.asked = asking.asked;
    this.scope.cache.results.set(tabName, entry);
  }

  /** The words typed for the tab's last search; "" for none. */
  getSearchQuery(tabName: string): string {
    return this.entryOf(tabName)?.query ?? '';
  }

  /** What the tab's last search asked, for its count line. */
  getAsked(tabName: string): string[] {
    return this.entryOf(tabName)?.asked ?? [];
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
