/*
 * Declares the village cache as callers see it and binds each call to the cache delegate that
 * carries it out. The records live in the service's scope, so callers of villageService share one
 * cache.
 */
import type { VillageServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import type { VillageRecord } from '../model_service/records';
import { VillageServiceCacheDelegate } from './cache_delegate';

export interface VillageService {
  /** Replaces the resort's list, then stores each village by its id. */
  putInCacheByStationId(stationId: unknown, villages: VillageRecord[]): void;
  /**
   * True for a stored empty list too, which tells "no villages" from "not fetched yet".
   */
  hasInCacheByStationId(stationId: unknown): boolean;
  getFromCacheByStationId(stationId: unknown): VillageRecord[] | undefined;
  putInCacheById(village: VillageRecord): void;
  /**
   * Finds villages stored singly or as part of a resort's list.
   */
  getFromCacheById(villageId: unknown): VillageRecord | undefined;
}

export const VillageServiceDefinition = defineService<VillageService, VillageServiceScope>(
  'VillageService',
  [VillageServiceCacheDelegate],
  {
    putInCacheByStationId: 'cacheDelegate',
    hasInCacheByStationId: 'cacheDelegate',
    getFromCacheByStationId: 'cacheDelegate',
    putInCacheById: 'cacheDelegate',
    getFromCacheById: 'cacheDelegate',
  },
);

export function villageService(): VillageService {
  return service(VillageServiceDefinition);
}
