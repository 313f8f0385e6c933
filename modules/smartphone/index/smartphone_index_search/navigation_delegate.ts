/*
 * Leaves the search form, either back through the router or on to the results with the same
 * tab_name. If tabState gives no state for the tab, nothing happens.
 */
import { BaseDelegate } from '../../../core/composition';
import { back, go } from '../../../core/router';
import { routeParam, tabState } from '../routes';
import type { SearchScope } from './scope';

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerNavigationDelegate extends BaseDelegate<SearchScope> {
  readonly slot = 'navigationDelegate';

  goBack(): void {
    back();
  }

  /** The results open in the form's own tab. */
  goToSearchResults(): void {
    const tabName = routeParam(this.scope, 'tab_name');
    const state = tabState(tabName, '_search_results');
    if (state) go(state, { tab_name: tabName });
  }
}
