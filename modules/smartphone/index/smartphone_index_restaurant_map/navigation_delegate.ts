import { BaseDelegate } from '../../../core/composition';
import { back } from '../../../core/router';
import { setSideMenuDragAllowed } from '../../../core/view/ui';
import type { RestaurantMapScope } from './scope';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNavigationDelegate extends BaseDelegate<RestaurantMapScope> {
  readonly slot = 'navigationDelegate';
  protected override init(scope: RestaurantMapScope): void {
    // Panning the picture must never pull the side menu open.
    setSideMenuDragAllowed(false);
    // Left by the device's back key or a tab's root instead of its own back button:
    // the drag must not stay forbidden for the rest of the run.
    scope.$disposers.push(() => setSideMenuDragAllowed(true));
  }

  goBack(): void {
    setSideMenuDragAllowed(true);
    back();
  }
}
