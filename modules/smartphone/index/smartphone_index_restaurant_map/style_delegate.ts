import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import type { RestaurantMapScope } from './scope';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStyleDelegate extends BaseDelegate<RestaurantMapScope> {
  readonly slot = 'styleDelegate';
  protected init(scope: RestaurantMapScope): void {
    scope.style = {};
    this.setupImageScroll();
  }

  /** Measured once, at set-up. */
  setupImageScroll(): void {
    this.scope.style.imageScroll = { width: '100%', height: host().innerHeight() - 100 + 'px' };
  }

  setupImage(): void {
    this.scope.style.image = { width: 'auto', height: 'auto' };
  }
}
