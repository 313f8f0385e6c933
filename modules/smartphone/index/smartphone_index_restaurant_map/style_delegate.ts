import { BaseDelegate } from '../../../core/composition';
import { EVENTS, subscribe } from '../../../core/events';
import { host } from '../../../core/host';
import type { Scope } from '../../../core/scope';

export class SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerStyleDelegate extends BaseDelegate {
  readonly slot = 'styleDelegate';
  protected init(scope: Scope): void {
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
