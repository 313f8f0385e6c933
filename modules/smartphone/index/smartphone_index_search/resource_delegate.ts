import { BaseDelegate } from '../../../core/composition';
import { ensure, type Scope } from '../../../core/scope';
import { lookUp } from '../../../core/translation';

const PREFIX = 'SMARTPHONE_INDEX_SEARCH_COMPONENT_';

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerResourceDelegate extends BaseDelegate {
  readonly slot = 'resourceDelegate';
  protected init(scope: Scope): void {
    const resource = ensure(scope, 'resource');
    resource.viewContainer = lookUp(PREFIX + 'VIEW_CONTAINER');
    resource.filterStationsLabel = lookUp(PREFIX + 'FILTER_STATIONS_LABEL');
    resource.filterVillagesLabel = lookUp(PREFIX + 'FILTER_VILLAGES_LABEL');
    resource.filterCuisineTypeLabel = lookUp(PREFIX + 'FILTER_CUISINE_TYPE_LABEL');
    resource.filterBudgetLabel = lookUp(PREFIX + 'FILTER_BUDGET_LABEL');
    resource.searchButton = lookUp(PREFIX + 'SEARCH_BUTTON');
    resource.resetButton = lookUp(PREFIX + 'RESET_BUTTON');
  }
}
