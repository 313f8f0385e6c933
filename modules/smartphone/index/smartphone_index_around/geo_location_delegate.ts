import { BaseDelegate } from '../../../core/composition';
import { host } from '../../../core/host';
import { rootScope } from '../root_scope';
import { madeBeneath, whenUncovered } from '../../../core/router';
import { hideLoading, showAlert, showLoading } from '../../../core/view/ui';
import { screenValueText } from '../../../services/model_service/screen_value_texts';
import type { AroundScope } from './scope';
import { showPages } from './remote_delegate';

export const POSITION_OPTIONS = { maximumAge: 60_000, timeout: 20_000, enableHighAccuracy: true } as const;

export class SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerGeoLocationDelegate extends BaseDelegate<AroundScope> {
  readonly slot = 'geoLocationDelegate';

  /** The kept list once the app has asked for a position; otherwise a first request. */
  protected override init(scope: AroundScope): void {
    const location = rootScope.model.location;
    if (!location.isInitialized && madeBeneath(scope)) {
      // Beneath a restaurant an address opened: the skier came for the restaurant, and
      // is asked for the position only on coming back here.
      whenUncovered(scope, () => {
        if (!rootScope.model.location.isInitialized) this.getLocation();
      });
      return;
    }
    if (!location.isInitialized) {
      this.getLocation();
      return;
    }
    const model = scope.model;
    showPages(model, location.restaurants);
    if (location.restaurants.length === 0) scope.state.isVisibleNoRestaurantsFound = true;
  }

  getLocation(): void {
    const model = this.scope.model;
    model.limit = 20;
    model.page = 1;
    this.scope.state.isVisiblePositionHelp = false;
    showLoading(screenValueText('gelocation_in_progress'));
    // Set before any answer, so that a screen made meanwhile shows the kept list.
    rootScope.model.location.isInitialized = true;
    const shell = host();
    if (!shell.getCurrentPosition) {
      this.onPositionFailure();
      return;
    }
    // The browser's time-out only runs once its permission prompt is answered (WebKit
    // waits on an open prompt for ever): past the same time, the app stops waiting.
    let answered = false;
    const first =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (answered) return;
        answered = true;
        shell.clearTimeout(guard);
        handler(...args);
      };
    const guard = shell.setTimeout(
      first(() => this.onPositionFailure()),
      POSITION_OPTIONS.timeout,
    );
    try {
      shell.getCurrentPosition(
        first((position) => this.onPosition(position.latitude, position.longitude)),
        first(() => this.onPositionFailure()),
        { ...POSITION_OPTIONS },
      );
    } catch {
      first(() => this.onPositionFailure())();
    }
  }

  onPosition(latitude: number, longitude: number): void {
    const scope = this.scope;
    hideLoading();
    // A position after an earlier failure means the service works again: no stale
    // "position unavailable" pop-up follows the list.
    scope.state.hasGeolocationEnabled = true;
    // The shortest text that reads back as the same number: 45.5, not 45.50.
    scope.model.currentPosition = { latitude: String(latitude), longitude: String(longitude) };
    scope.remoteDelegate.indexAll();
  }

  onPositionFailure(): void {
    const scope = this.scope;
    hideLoading();
    scope.state.hasGeolocationEnabled = false;
    showPages(scope.model, []);
    // Once the pop-up is closed, the screen says what can be done next.
    showAlert(screenValueText('gelocation'), screenValueText('geolocation_failed'), () => {
      scope.state.isVisiblePositionHelp = true;
    });
  }
}
