// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { VillageCache, VillageServiceCacheDelegate } from './cache_delegate';

export type VillageServiceScope = ServiceScope<{
  cache: VillageCache;
  cacheDelegate: VillageServiceCacheDelegate;
}>;
