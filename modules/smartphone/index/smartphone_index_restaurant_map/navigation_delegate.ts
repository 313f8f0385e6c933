import { BaseDelegate } from '../../../core/composition';
import { back } from '../../../core/router';
import { setSideMenuDragAllowed } from '../../../core/view/ui';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';
  protected init(): void {
    // Panning the picture must never pull the side menu open.
    setSideMenuDragAllowed(false);
  }

  goBack(): void {
    setSideMenuDragAllowed(true);
    back();
  }
}
