// The scope of this folder's component: its records, and the slots of its
// controller's delegates (made from the table in controller.ts).

import type { SlideBox } from '../../../core/view/ui';
import type { UiListeners, SlotsOf } from '../../../core/composition';
import type { ComponentScope } from '../../../core/scope';
import type { StationRecord, VillageRecord } from '../../../services/model_service/records';
import type { SmartphoneIndexLeftSideMenuModuleSmartphoneIndexLeftSideMenuComponentControllerUiListenersDelegate as UiListenersDelegate } from './ui_listeners_delegate';
import type { DELEGATES } from './controller';

export type LeftSideMenuScope = ComponentScope<
  {
    model: { stations?: StationRecord[]; selectedStation?: StationRecord; station_logo_url?: string; villages?: VillageRecord[] };
    state: object;
    resource: { stationsHeader: string };
    style: { stationListComponent?: { height: string }; villageListComponent?: { height: string } };
    device: object;
    slideBox: SlideBox;
    uiListeners: UiListeners<UiListenersDelegate>;
  } & SlotsOf<typeof DELEGATES>
>;
