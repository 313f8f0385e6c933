// The form's four option lists, each headed by its all-entry, and their selections
// taken from the criteria kept for the tab.

import { BaseDelegate } from '../../../core/composition';
import { ensure } from '../../../core/scope';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import type { VillageRecord } from '../../../services/model_service/records';
import { searchFeatureService } from '../../../services/search_feature_service';
import { stationService } from '../../../services/station_service';
import type { FilterOptions, SearchScope, VillageOption } from './scope';
import { routeParam } from '../routes';

/** The cuisine keys are the values sent to the server, in every language. */
export const CUISINE_TYPES = [
  { key: 'Top class', locale_key: 'top_class' },
  { key: 'Traditional food', locale_key: 'traditional_food' },
  { key: 'Bar food', locale_key: 'bar_food' },
  { key: 'Specialties', locale_key: 'specialties' },
  { key: 'Pizzeria', locale_key: 'pizzeria' },
  { key: 'Creperie', locale_key: 'creperie' },
  { key: 'Self service', locale_key: 'self_service' },
] as const;

/**
 * The keys are strings and matching compares strictly: a kept '2' selects '€€', while the number 2
 * would fall back to the all-entry.
 */
export const BUDGETS = [
  { name: '€', key: '1' },
  { name: '€€', key: '2' },
  { name: '€€€', key: '3' },
  { name: '€€€€', key: '4' },
] as const;

/**
 * The entry after the all-entry whose field equals the kept value, strictly
 * (same value, same type); else the all-entry.
 */
function matching<T>(list: FilterOptions<T>, field: keyof T, kept: unknown): T {
  // The all-entry is set aside first, so it is only ever the fallback and never a match of its
  // own. The tuple type guarantees that it exists.
  const [all, ...others] = list;
  // Without the undefined check, an entry lacking the field would count as equal to a criterion
  // that was never kept.
  const found = kept === undefined ? undefined : others.find((entry) => entry[field] === kept);
  return found ?? all;
}

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerModelDelegate extends BaseDelegate<SearchScope> {
  readonly slot = 'modelDelegate';
  /**
   * One object serves every village list this delegate builds, so isAllVillages can test by
   * identity even after the list has been replaced.
   */
  private allVillages: VillageOption = {};

  protected override init(scope: SearchScope): void {
    ensure(scope, 'model');
    this.allVillages = { id: 0, title: screenValueText('all_villages') };
    // The criteria come first because each later step reads its kept selection from them. Stations
    // come before villages because setupVillages looks at the selected resort.
    this.setupSearchCriteria();
    this.setupStations();
    this.setupVillages();
    this.setupCuisineTypes();
    this.setupBudget();
  }

  setupSearchCriteria(): void {
    const tab = routeParam(this.scope, 'tab_name');
    this.scope.model.searchCriteria = searchFeatureService().getSearchCriteria(tab);
    this.scope.model.query = searchFeatureService().getSearchQuery(tab);
  }

  setupStations(): void {
    const model = this.scope.model;
    model.stations = [{ id: 0, title: screenValueText('all_stations') }, ...stationService().list()];
    model.selected_station = matching(model.stations, 'id', model.searchCriteria.restaurants_station_id);
    // A kept resort needs its villages. The request goes out only after selected_station is set,
    // since villagesByStation reads it.
    if (model.selected_station !== model.stations[0]) this.scope.remoteDelegate.villagesByStation();
  }

  /** With a resort selected, the villages come from its answer (at once when cached). */
  setupVillages(): void {
    const model = this.scope.model;
    // A cached answer may already have filled the list during setupStations; going on would
    // overwrite it with the all-entry alone.
    if (model.selected_station !== model.stations[0]) return;
    model.villages = [this.allVillages];
    model.selected_village = this.allVillages;
  }

  setupCuisineTypes(): void {
    const model = this.scope.model;
    // The spread keeps the key, which matching and the search use, and adds the translated name
    // for display. The all-entry has no key.
    model.cuisine_types = [
      { id: 0, name: screenValueText('all_cooking_types') },
      ...CUISINE_TYPES.map((entry) => ({ ...entry, name: screenValueText(entry.locale_key) })),
    ];
    model.selected_cuisine_type = matching(model.cuisine_types, 'key', model.searchCriteria.cooking_type);
  }

  setupBudget(): void {
    const model = this.scope.model;
    // Entries are copied, so the model does not share its objects with the BUDGETS table.
    model.budgets = [{ id: 0, name: screenValueText('all_budgets') }, ...BUDGETS.map((entry) => ({ ...entry }))];
    model.selected_budget = matching(model.budgets, 'key', model.searchCriteria.budget);
  }

  /**
   * Called by the remote delegate with a resort's villages, or with an empty list when all resorts
   * are chosen. A kept village is selected again only if this list contains it; otherwise the
   * all-entry is.
   */
  setVillages(villages: VillageRecord[]): void {
    const model = this.scope.model;
    model.villages = this.addDefaultToVillages(villages);
    model.selected_village = matching(model.villages, 'restaurants_village_id', model.searchCriteria.restaurants_village_id);
  }

  addDefaultToVillages(list: VillageOption[]): FilterOptions<VillageOption> {
    return [this.allVillages, ...list];
  }

  isAllVillages(entry: unknown): boolean {
    return entry === this.allVillages;
  }

  /** Every filter back to its all-entry; the village list and the kept criteria stay. */
  resetFilters(): void {
    const model = this.scope.model;
    model.selected_station = model.stations[0];
    // The villages may still be absent while their first answer is on its way. That answer is then
    // dropped by villagesByStation, because the selected resort has changed.
    if (model.villages) model.selected_village = model.villages[0];
    model.selected_cuisine_type = model.cuisine_types[0];
    model.selected_budget = model.budgets[0];
  }
}
