// The Home screen's scope: its records, and the slots of its controller's delegates.

import type { SlotsOf, UiListeners } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { DeviceSettings } from '../root_scope';
import type { DELEGATES } from './controller';
import type { SmartphoneIndexHomepageModuleSmartphoneIndexHomepageComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';

export type HomepageScope = ComponentScope<
  {
    /**
     * Absent until the request succeeds, and still absent after a failure; an empty answer gives
     * an empty array instead.
     */
    model: { featured_restaurants?: RestaurantRecord[] };
    state: object;
    /**
     * Filled from the locale texts when the resource delegate is set up.
     */
    resource: { viewContainer: string; myRestaurants: string };
    /**
     * A copy of the root scope's settings, made by the set-up delegate.
     */
    device: DeviceSettings;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
