// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { RestaurantRecord } from '../../../services/model_service/records';
import type { SmartphoneIndexRestaurantsByVillageModuleSmartphoneIndexRestaurantsByVillageComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { DELEGATES } from './controller';

export type RestaurantsByVillageScope = ComponentScope<
  {
    model: {
      station: { id: number; name: string | undefined };
      village: { id: number; name: string | undefined };
      restaurants?: RestaurantRecord[];
    };
    state: object;
    resource: object;
    style: object;
    device: object;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
