// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../../core/composition';
import type { ComponentScope } from '../../../../core/scope';
import type { RestaurantDetailResource } from './resource_delegate';
import type { RestaurantDetailModuleRestaurantDetailComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { RestaurantDetailInputs } from './restaurant_detail_module';
import type { DELEGATES } from './controller';

export type RestaurantDetailScope = ComponentScope<
  {
    model: object;
    state: { linkCopied?: boolean };
    resource: RestaurantDetailResource;
    style: object;
    device: { platform?: string };
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
> &
  RestaurantDetailInputs;
