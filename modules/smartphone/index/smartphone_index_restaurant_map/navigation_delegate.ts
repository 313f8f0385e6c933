import { BaseDelegate } from '../../../core/composition';
import { back } from '../../../core/router';
import type { Scope } from '../../../core/scope';
import { setSideMenuDragAllowed } from '../../../core/view/ui';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerNavigationDelegate extends BaseDelegate {
  readonly slot = 'navigationDelegate';
  protected init(scope: Scope): void {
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
