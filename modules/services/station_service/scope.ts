// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { StationRecord } from '../model_service/records';
import type { StationServiceDataDelegate } from './data_delegate';

export type StationServiceScope = ServiceScope<{
  stations: StationRecord[];
  stations_by_index: Map<number, string>;
  logos_by_index: Map<number, string>;
  dataDelegate: StationServiceDataDelegate;
}>;
