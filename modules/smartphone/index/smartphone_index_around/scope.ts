// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { AroundLocation, DeviceSettings } from '../root_scope';
import type { SmartphoneIndexAroundModuleSmartphoneIndexAroundComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { DELEGATES } from './controller';

/** The list pages through the kept list; the map reads the root's record itself. */
export interface AroundModel {
  limit: number;
  page: number;
  restaurants: RestaurantRecord[];
  kept: RestaurantRecord[];
  location: AroundLocation;
  currentPosition?: { latitude: string; longitude: string };
}

export type AroundScope = ComponentScope<
  {
    model: AroundModel;
    state: {
      hasGeolocationEnabled: boolean;
      isVisibleNoRestaurantsFound: boolean;
      isVisibleMap?: boolean;
      /** After a refused or unavailable position: what to do next. */
      isVisiblePositionHelp?: boolean;
    };
    resource: {
      viewContainer: string;
      noRestaurantsFound: string;
      searchButton: string;
      menuButton: string;
      mapButton: string;
      listButton: string;
      youAreHere: string;
      positionHelp: string;
      tryAgain: string;
      chooseResort: string;
    };
    style: object;
    device: DeviceSettings;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
