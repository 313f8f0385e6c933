// The root scope: holds `settings` and `model` (with the Around-me `location`)
// and is the sender of every event.

import type { RestaurantRecord } from '../../services/model_service/records';

export interface DeviceSettings {
  deviceType: 'Android' | 'Other';
  isAndroid: boolean;
}

export interface RootScope {
  settings: DeviceSettings;
  model: { location: AroundLocation };
}

export interface AroundLocation {
  restaurants: RestaurantRecord[];
  isInitialized: boolean;
  /** The position the kept list was found around, for its map. */
  position?: { latitude: number; longitude: number };
}

export const rootScope: RootScope = {
  settings: { deviceType: 'Other', isAndroid: false },
  model: { location: { restaurants: [], isInitialized: false } },
};

export function resetRootScope(): void {
  rootScope.settings = { deviceType: 'Other', isAndroid: false };
  rootScope.model = { location: { restaurants: [], isInitialized: false } };
}
