/*
 * Moves between the menu's two slides, and leaves the menu for a village's restaurants. The slide
 * box made at set-up is what the layout reads, so changing its index is enough to change the
 * slide.
 */
import { BaseDelegate } from '../../../core/composition';
import { go, selectTabByIndex } from '../../../core/router';
import { closeSideMenu, SlideBox } from '../../../core/view/ui';
import type { VillageRecord } from '../../../services/model_service/records';
import { restaurantService } from '../../../services/restaurant_service';
import type { LeftSideMenuScope } from './scope';

const STATIONS_TAB_INDEX = 1;

export class SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerNavigationDelegate extends BaseDelegate<LeftSideMenuScope> {
  readonly slot = 'navigationDelegate';

  protected override init(scope: LeftSideMenuScope): void {
    // Slide 1: the resorts; slide 2: the selected resort's villages.
    scope.slideBox = new SlideBox(2);
  }

  showVillages(): void {
    this.scope.slideBox.next();
  }

  goBackToStations(): void {
    this.scope.slideBox.previous();
  }

  /** The slide box stays on the villages, so reopening the menu shows the same resort. */
  showRestaurantsByVillage(village: VillageRecord): void {
    // Recorded before navigating, so the origin is already set when the restaurants screen opens.
    restaurantService().setRestaurantsByVillageOrigin('left_side_menu');
    // The tab is selected before go, so that the restaurants state is the one left showing.
    selectTabByIndex(STATIONS_TAB_INDEX);
    closeSideMenu();
    go('tab.restaurants_by_village', {
      station_id: this.scope.model.selectedStation?.id,
      tab_name: 'stations',
      village_id: village.restaurants_village_id,
    });
  }
}
