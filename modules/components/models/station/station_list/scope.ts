// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../../core/composition';
import type { ComponentScope } from '../../../../core/scope';
import type { StationListModuleStationListComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { StationListInputs } from './station_list_module';
import type { DELEGATES } from './controller';

export type StationListScope = ComponentScope<
  {
    model: object;
    state: object;
    resource: object;
    style: object;
    device: object;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
> &
  StationListInputs;
