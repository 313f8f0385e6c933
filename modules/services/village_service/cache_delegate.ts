/*
 * Keeps villages in two maps on the service's scope, lists by resort id and single records by
 * village id. Both hold the same record objects, and storing a list also fills the second map.
 * Each key goes through resortId, so text and number ids meet.
 */
import { BaseDelegate } from '../../core/composition';
import type { VillageServiceScope } from './scope';
import type { VillageRecord } from '../model_service/records';
import { resortId } from '../station_service/resorts';

export interface VillageCache {
  station: Map<number, VillageRecord[]>;
  village: Map<number, VillageRecord>;
}

export class VillageServiceCacheDelegate extends BaseDelegate<VillageServiceScope> {
  readonly slot = 'cacheDelegate';

  protected override init(scope: VillageServiceScope): void {
    scope.cache = { station: new Map(), village: new Map() } satisfies VillageCache;
  }

  private get cache(): VillageCache {
    return this.scope.cache;
  }

  putInCacheByStationId(stationId: unknown, villages: VillageRecord[]): void {
    const id = resortId(stationId);
    // NaN would be a usable Map key, so unreadable ids would all share one entry without this
    // check.
    if (!Number.isNaN(id)) this.cache.station.set(id, villages);
    // Nothing is deleted here: a village missing from the new list stays reachable by its id.
    for (const village of villages) this.putInCacheById(village);
  }

  hasInCacheByStationId(stationId: unknown): boolean {
    return this.cache.station.has(resortId(stationId));
  }

  getFromCacheByStationId(stationId: unknown): VillageRecord[] | undefined {
    return this.cache.station.get(resortId(stationId));
  }

  putInCacheById(village: VillageRecord): void {
    const id = resortId(village?.restaurants_village_id);
    if (!Number.isNaN(id)) this.cache.village.set(id, village);
  }

  getFromCacheById(villageId: unknown): VillageRecord | undefined {
    return this.cache.village.get(resortId(villageId));
  }
}
