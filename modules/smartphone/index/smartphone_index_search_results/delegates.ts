// Delegates of the search results screen with a line or two of work each.

import { BaseDelegate, plainDelegate, UiListenersDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { lookUp } from '../../../core/translation';
import { searchFeatureService } from '../../../services/search_feature_service';
import type { SearchResultsScope } from './scope';
import { routeParam } from '../routes';

type This = { scope: SearchResultsScope };

/**
 * Adds nothing to the class that plainDelegate returns; it gives the controller's table an entry
 * for this slot.
 */
export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerSetupDelegate extends plainDelegate(
  'setupDelegate',
) {}

export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerUiListenersDelegate extends UiListenersDelegate<SearchResultsScope> {
  readonly handlers = ['onClickBackButtonContainer'] as const;

  onClickBackButtonContainer(this: This): void {
    this.scope.navigationDelegate.goToHeaderLeftButton();
  }
}

/**
 * The list is looked up by the tab_name of the route, so each tab shows its own last search.
 * Assigning a copy to model.restaurants would cut the screen off from the pages appended later.
 */
export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerModelDelegate extends BaseDelegate<SearchResultsScope> {
  readonly slot = 'modelDelegate';
  protected override init(scope: SearchResultsScope): void {
    // The kept list itself: what loading more appends shows at once. A tab without
    // a kept search (an address typed or reloaded) gets an empty list.
    ensure(scope, 'model').restaurants = searchFeatureService().getRestaurantsResults(routeParam(scope, 'tab_name'));
  }
}

export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerResourceDelegate extends BaseDelegate<SearchResultsScope> {
  readonly slot = 'resourceDelegate';
  /**
   * Looks up the texts that the layout needs. countMany is a template with a {count} placeholder,
   * which the layout fills in, while countOne is used as it stands for exactly one restaurant.
   */
  protected override init(scope: SearchResultsScope): void {
    const resource = ensure(scope, 'resource');
    resource.viewContainer = lookUp('SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_VIEW_CONTAINER');
    resource.countOne = lookUp('SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_COUNT_ONE');
    resource.countMany = lookUp('SMARTPHONE_INDEX_SEARCH_RESULTS_COMPONENT_COUNT_MANY');
  }
}

export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerStateDelegate extends plainDelegate(
  'stateDelegate',
  'state',
) {}

export class SmartphoneIndexSearchResultsModuleSmartphoneIndexSearchResultsComponentControllerRemoteDelegate extends BaseDelegate<SearchResultsScope> {
  readonly slot = 'remoteDelegate';

  /**
   * Returns nothing because the service appends the new page to the very list the model holds. The
   * scope goes along with the tab name, and for a tab without a kept search no request is sent.
   */
  loadMore(): void {
    searchFeatureService().loadMore(routeParam(this.scope, 'tab_name'), this.scope);
  }
}
