// The scope of this folder's component: its records and its delegates' slots.

import type { UiListeners } from '../../../../core/composition';
import type { ComponentScope } from '../../../../core/scope';
import type {
  RestaurantCustomListModuleRestaurantCustomListComponentControllerModelDelegate as ModelDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerNavigationDelegate as NavigationDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerResourceDelegate as ResourceDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerSetupDelegate as SetupDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerStateDelegate as StateDelegate,
  RestaurantCustomListModuleRestaurantCustomListComponentControllerStyleDelegate as StyleDelegate,
} from './delegates';
import type { RestaurantCustomListModuleRestaurantCustomListComponentControllerNotificationsDelegate as NotificationsDelegate } from './notifications_delegate';
import type { RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantCustomListInputs } from './restaurant_custom_list_module';
import type { RestaurantRecord } from '../../../../services/model_service/records';

export type RestaurantCustomListScope = ComponentScope<{
  model: object;
  state: {
    isVisibleStationName: boolean;
    isVisibleRestaurantPhoneNumber: boolean;
    showDistance: boolean;
    showPlace: boolean;
    isVisibleMore: boolean;
    loadMoreEnabled: boolean;
    /** Rows drawn of the host's list, and the list's first record they were counted for. */
    drawnRows: number;
    drawnFirst: RestaurantRecord | undefined;
  };
  resource: { moreLabel: string };
  style: object;
  device: object;
  uiListeners: UiListeners<UiListenersDelegate>;
  modelDelegate: ModelDelegate;
  navigationDelegate: NavigationDelegate;
  resourceDelegate: ResourceDelegate;
  setupDelegate: SetupDelegate;
  stateDelegate: StateDelegate;
  styleDelegate: StyleDelegate;
  notificationsDelegate: NotificationsDelegate;
  uiListenersDelegate: UiListenersDelegate;
}> &
  RestaurantCustomListInputs;
