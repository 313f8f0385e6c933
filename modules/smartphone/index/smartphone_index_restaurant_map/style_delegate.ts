import { BaseDelegate } from '../../../core/composition';
import { subscribe } from '../../../core/events';
import { EVENTS } from '../../../components/events';
import { host } from '../../../core/host';
import type { RestaurantMapScope } from './scope';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStyleDelegate extends BaseDelegate<RestaurantMapScope> {
  readonly slot = 'styleDelegate';
  protected override init(scope: RestaurantMapScope): void {
    scope.style = {};
    this.setupImageScroll();
    // A turned phone: the area takes the new height.
    subscribe(scope, EVENTS.onResizeEvent, () => this.setupImageScroll());
  }

  /** Measured at set-up and again when the window changes size. */
  setupImageScroll(): void {
    this.scope.style.imageScroll = { width: '100%', height: host().innerHeight() - 100 + 'px' };
  }

  setupImage(): void {
    this.scope.style.image = { width: 'auto', height: 'auto' };
  }
}
