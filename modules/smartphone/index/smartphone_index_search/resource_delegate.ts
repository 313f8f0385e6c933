/*
 * Fills the scope's resource record with the translated texts that the layout draws as its title,
 * labels and buttons. The lookups run once, in init, and leave plain strings behind. A new text
 * needs its field in the resource type of scope.ts, its lookup here and its key in the locale
 * texts, or the layout has nothing to draw.
 */
import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import type { SearchScope } from './scope';

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerResourceDelegate extends BaseDelegate<SearchScope> {
  readonly slot = 'resourceDelegate';
  protected override init(scope: SearchScope): void {
    const resource = ensure(scope, 'resource');
    resource.viewContainer = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_VIEW_CONTAINER');
    resource.filterStationsLabel = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_FILTER_STATIONS_LABEL');
    resource.filterVillagesLabel = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_FILTER_VILLAGES_LABEL');
    resource.filterCuisineTypeLabel = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_FILTER_CUISINE_TYPE_LABEL');
    resource.filterBudgetLabel = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_FILTER_BUDGET_LABEL');
    resource.queryLabel = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_QUERY_LABEL');
    resource.searchButton = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_SEARCH_BUTTON');
    resource.resetButton = lookUp('SMARTPHONE_INDEX_SEARCH_COMPONENT_RESET_BUTTON');
  }
}
