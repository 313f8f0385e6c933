// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { StationRecord } from '../../../services/model_service/records';
import type { DeviceSettings } from '../root_scope';
import type { SmartphoneIndexStationsModuleSmartphoneIndexStationsComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { DELEGATES } from './controller';

export type StationsScope = ComponentScope<
  {
    model: { stations?: StationRecord[] };
    state: object;
    resource: { viewContainer: string };
    style: object;
    device: DeviceSettings;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
