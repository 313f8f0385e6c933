/*
 * Loads the villages of the selected resort and runs the search. Village answers go to the model
 * delegate, which itself calls villagesByStation during setup when a resort was kept. The search
 * turns the selections into request criteria, sends them for the form's tab, and opens the results
 * through the navigation delegate. An all-entry is told by object identity and not by its id, so
 * selections must be the very objects held in the model's lists.
 */
import { BaseDelegate } from '../../../core/composition';
import type { RequestParams } from '../../../services/smartphone_view_remote_service';
import { hideLoading, showLoading } from '../../../core/view/ui';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import type { VillageRecord } from '../../../services/model_service/records';
import { searchFeatureService } from '../../../services/search_feature_service';
import { smartphoneViewRemoteService } from '../../../services/smartphone_view_remote_service';
import type { SearchScope } from './scope';
import { routeParam } from '../routes';

const NAME = 'SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerRemoteDelegate';

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerRemoteDelegate extends BaseDelegate<SearchScope> {
  readonly slot = 'remoteDelegate';

  /** The village list of the selected resort; no loading indicator. */
  villagesByStation(): void {
    const model = this.scope.model;
    const station = model.selected_station;
    // All resorts chosen: no request is made, and the village list shrinks to its all-entry.
    if (station === model.stations[0]) {
      this.scope.modelDelegate.setVillages([]);
      return;
    }
    smartphoneViewRemoteService().villages(
      { restaurants_station_id: station.id },
      (villages: VillageRecord[], context: SearchScope) => {
        // The user may have picked another resort while this answer travelled:
        // only the villages of the resort now selected may fill the list.
        if (context.model.selected_station !== station) return;
        context.modelDelegate.setVillages(villages);
      },
      (body: unknown, status: number) => {
        console.log(NAME);
        console.log({ villages: station.id, status, body });
      },
      this.scope,
    );
  }

  /**
   * An all-entry adds no criterion. Tignes (id 3) with budget '€€', the other filters open and the
   * query ' fondue ' gives the criteria { restaurants_station_id: 3, budget: '2' }, the query
   * 'fondue' and asked as Tignes, €€, “fondue”.
   */
  search(): void {
    const scope = this.scope;
    const model = scope.model;
    showLoading(screenValueText('search_in_progress'));
    const criteria: RequestParams = {};
    if (model.selected_station && model.selected_station !== model.stations[0]) criteria.restaurants_station_id = model.selected_station.id;
    // The village selection may be absent while the villages load; the search then goes out for
    // the whole resort.
    if (model.selected_village && !scope.modelDelegate.isAllVillages(model.selected_village)) {
      criteria.restaurants_village_id = model.selected_village.restaurants_village_id;
    }
    if (model.selected_cuisine_type && model.selected_cuisine_type !== model.cuisine_types[0])
      criteria.cooking_type = model.selected_cuisine_type.key;
    if (model.selected_budget && model.selected_budget !== model.budgets[0]) criteria.budget = model.selected_budget.key;
    // What was asked, in words, for the results' count line.
    const query = (model.query ?? '').trim();
    // Built from the criteria and not from the selections, so it names only filters that were
    // really sent. Missing or empty titles are filtered out.
    const asked = [
      criteria.restaurants_station_id !== undefined ? model.selected_station.title : undefined,
      criteria.restaurants_village_id !== undefined ? model.selected_village?.title : undefined,
      criteria.cooking_type !== undefined ? model.selected_cuisine_type.name : undefined,
      criteria.budget !== undefined ? model.selected_budget.name : undefined,
      query !== '' ? `“${query}”` : undefined,
    ].filter((part): part is string => typeof part === 'string' && part !== '');
    // The query travels beside the criteria and not among them. The callback ignores the
    // restaurants it is given and only opens the results screen.
    searchFeatureService().search(
      routeParam(scope, 'tab_name'),
      criteria,
      (_restaurants: unknown, context: SearchScope) => context.navigationDelegate.goToSearchResults(),
      (body: unknown, status: number) => {
        // After a failure there is no navigation: the form stays open with its selections, ready
        // for another try.
        hideLoading();
        console.log(NAME);
        console.log({ search: criteria, status, body });
      },
      scope,
      { query, asked },
    );
  }
}
