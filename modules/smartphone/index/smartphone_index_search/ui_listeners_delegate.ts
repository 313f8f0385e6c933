import { UiListenersDelegate } from '../../../core/composition';
import type { Rec } from '../../../core/scope';
import type { SearchScope } from './scope';

type This = { scope: SearchScope };

export class SmartphoneIndexSearchModuleSmartphoneIndexSearchComponentControllerUiListenersDelegate extends UiListenersDelegate<SearchScope> {
  readonly handlers = [
    'onChangeFilterStationsSelect',
    'onChangeFilterVillagesSelect',
    'onChangeFilterCuisineTypeSelect',
    'onChangeFilterBudgetSelect',
    'onClickSearchButton',
    'onClickResetButton',
    'onClickBackButtonContainer',
  ] as const;

  /** Another resort: its villages replace the village list. */
  onChangeFilterStationsSelect(this: This, station: Rec): void {
    this.scope.model.selected_station = station;
    this.scope.remoteDelegate.villagesByStation();
  }

  onChangeFilterVillagesSelect(this: This, village: Rec): void {
    this.scope.model.selected_village = village;
  }

  onChangeFilterCuisineTypeSelect(this: This, cuisineType: Rec): void {
    this.scope.model.selected_cuisine_type = cuisineType;
  }

  onChangeFilterBudgetSelect(this: This, budget: Rec): void {
    this.scope.model.selected_budget = budget;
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
