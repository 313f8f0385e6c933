import type { StationServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import type { StationRecord } from '../model_service/records';
import { StationServiceDataDelegate } from './data_delegate';

export interface StationService {
  /** The twelve resorts, the same list at every call. */
  list(): StationRecord[];
  /** The resort's title; nothing for an id outside the table. */
  getNameById(id: unknown): string | undefined;
  /** The logo's address; nothing for an id outside the table. */
  getLogo(id: unknown): string | undefined;
}

export const StationServiceDefinition = defineService<StationService, StationServiceScope>('StationService', [StationServiceDataDelegate], {
  list: 'dataDelegate',
  getNameById: 'dataDelegate',
  getLogo: 'dataDelegate',
});

export function stationService(): StationService {
  return service(StationServiceDefinition);
}
