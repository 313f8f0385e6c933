// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { BoxStyle, ComponentScope } from '../../../core/scope';
import type { RouteRestaurantModel } from '../route_restaurant';
import type { SmartphoneIndexRestaurantMenuModuleSmartphoneIndexRestaurantMenuComponentControllerUiListenersDelegate as UiListenersDelegate } from './delegates';
import type { DELEGATES } from './controller';

export type RestaurantMenuScope = ComponentScope<
  {
    model: RouteRestaurantModel & { menu_filepath?: string };
    state: object;
    resource: { backButton: string };
    style: { iframe?: BoxStyle };
    device: object;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
