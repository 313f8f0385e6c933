// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RequestParams } from '../../../services/smartphone_view_remote_service';
import type { SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { DELEGATES } from './controller';

/** The all-entry heads each list; the entries after it come from the tables and the answers. */
export interface StationOption {
  id: number;
  title: string;
}
export interface VillageOption {
  id?: number;
  title?: string;
  restaurants_village_id?: number | string;
}
export interface CuisineOption {
  id?: number;
  key?: string;
  locale_key?: string;
  name: string;
}
export interface BudgetOption {
  id?: number;
  key?: string;
  name: string;
}

/** A filter's entries: its all-entry first, then the others. */
export type FilterOptions<T> = [T, ...T[]];

export interface SearchModel {
  searchCriteria: RequestParams;
  /** Name or dish words, matched among the restaurants the filters choose. */
  query: string;
  stations: FilterOptions<StationOption>;
  selected_station: StationOption;
  /** Absent until the resort's villages are known. */
  villages?: FilterOptions<VillageOption>;
  selected_village?: VillageOption;
  cuisine_types: FilterOptions<CuisineOption>;
  selected_cuisine_type: CuisineOption;
  budgets: FilterOptions<BudgetOption>;
  selected_budget: BudgetOption;
}

export type SearchScope = ComponentScope<
  {
    model: SearchModel;
    state: object;
    resource: {
      viewContainer: string;
      filterStationsLabel: string;
      filterVillagesLabel: string;
      filterCuisineTypeLabel: string;
      filterBudgetLabel: string;
      queryLabel: string;
      searchButton: string;
      resetButton: string;
    };
    style: object;
    device: object;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
