/*
 * Turns the user's actions on the search form into model changes or calls to other delegates.
 * Choices and the typed query are only written to scope.model, and no search starts until the
 * search button is pressed. A new resort is the one choice that also triggers further work.
 */
import { UiListenersDelegate } from '../../../core/composition';
import type { BudgetOption, CuisineOption, SearchScope, StationOption, VillageOption } from './scope';

type This = { scope: SearchScope };

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerUiListenersDelegate extends UiListenersDelegate<SearchScope> {
  /**
   * With as const the names stay literal types instead of plain strings. They match the methods
   * below, so rename both together.
   */
  readonly handlers = [
    'onChangeFilterStationsSelect',
    'onChangeFilterVillagesSelect',
    'onChangeFilterCuisineTypeSelect',
    'onChangeFilterBudgetSelect',
    'onChangeQueryInput',
    'onClickSearchButton',
    'onClickResetButton',
    'onClickBackButtonContainer',
  ] as const;

  /** Another resort: its villages replace the village list. */
  onChangeFilterStationsSelect(this: This, station: StationOption): void {
    // Stored first: villagesByStation gets no argument, so the new resort must already be in the
    // model when it runs.
    this.scope.model.selected_station = station;
    this.scope.remoteDelegate.villagesByStation();
  }

  onChangeFilterVillagesSelect(this: This, village: VillageOption): void {
    this.scope.model.selected_village = village;
  }

  onChangeFilterCuisineTypeSelect(this: This, cuisineType: CuisineOption): void {
    this.scope.model.selected_cuisine_type = cuisineType;
  }

  onChangeFilterBudgetSelect(this: This, budget: BudgetOption): void {
    this.scope.model.selected_budget = budget;
  }

  onChangeQueryInput(this: This, query: string): void {
    this.scope.model.query = query;
  }

  onClickSearchButton(this: This): void {
    this.scope.remoteDelegate.search();
  }

  onClickResetButton(this: This): void {
    this.scope.modelDelegate.resetFilters();
  }

  onClickBackButtonContainer(this: This): void {
    this.scope.navigationDelegate.goBack();
  }
}
