// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { BoxStyle, ComponentScope } from '../../../core/scope';
import type { RouteRestaurantModel } from '../route_restaurant';
import type { SmartphoneIndexRestaurantMapModuleSmartphoneIndexRestaurantMapComponentControllerUiListenersDelegate as UiListenersDelegate } from './delegates';
import type { DELEGATES } from './controller';

export type RestaurantMapScope = ComponentScope<
  {
    model: RouteRestaurantModel;
    state: object;
    resource: { loadingMessage: string };
    style: { imageScroll?: BoxStyle; image?: BoxStyle };
    device: object;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
