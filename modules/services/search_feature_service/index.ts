import type { SearchFeatureServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import type { RestaurantRecord } from '../model_service/records';
import type { Failure, RequestParams, Success } from '../smartphone_view_remote_service';
import type { SearchAsking } from './data_delegate';
import { SearchFeatureServiceDataDelegate } from './data_delegate';
import { SearchFeatureServiceRemoteDelegate } from './remote_delegate';
import { SearchFeatureServiceSetupDelegate } from './setup_delegate';

export interface SearchFeatureService {
  store(restaurants: RestaurantRecord[], tabName: string, criteria: RequestParams, asking?: SearchAsking): void;
  getRestaurantsResults(tabName: string): RestaurantRecord[];
  getSearchCriteria(tabName: string): RequestParams;
  /** The name or dish words of the tab's last search. */
  getSearchQuery(tabName: string): string;
  /** What the tab's last search asked ("Tignes", "Pizzeria"), for the results' count line. */
  getAsked(tabName: string): string[];
  /** Stores and delivers a non-empty result; an empty one only shows the "not found" alert. */
  search<C>(
    tabName: string,
    criteria: RequestParams,
    onSuccess: Success<RestaurantRecord[], C>,
    onFailure: Failure<C>,
    context: C,
    asking?: SearchAsking,
  ): void;
  loadMore<C>(tabName: string, context: C): void;
  /** Whether the last page of more results brought fewer than 20 (the list is all there is). */
  isComplete(tabName: string): boolean;
  init(): void;
}

export const SearchFeatureServiceDefinition = defineService<SearchFeatureService, SearchFeatureServiceScope>(
  'SearchFeatureService',
  [SearchFeatureServiceDataDelegate, SearchFeatureServiceRemoteDelegate, SearchFeatureServiceSetupDelegate],
  {
    store: 'dataDelegate',
    getRestaurantsResults: 'dataDelegate',
    getSearchCriteria: 'dataDelegate',
    getSearchQuery: 'dataDelegate',
    getAsked: 'dataDelegate',
    isComplete: 'dataDelegate',
    search: 'remoteDelegate',
    loadMore: 'remoteDelegate',
    init: 'setupDelegate',
  },
);

export function searchFeatureService(): SearchFeatureService {
  return service(SearchFeatureServiceDefinition);
}
