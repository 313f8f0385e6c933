// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../../core/composition';
import type { ComponentScope } from '../../../../core/scope';
import type { RestaurantCustomListModuleRestaurantCustomListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantCustomListInputs } from './restaurant_custom_list_module';
import type { RestaurantRecord } from '../../../../services/model_service/records';
import type { DELEGATES } from './controller';

export type RestaurantCustomListScope = ComponentScope<
  {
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
  } & SlotsOf<typeof DELEGATES>
> &
  RestaurantCustomListInputs;
