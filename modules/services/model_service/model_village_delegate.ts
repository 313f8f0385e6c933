/*
 * Builds a blank village and adapts a received one in place: its dates, then a nested station,
 * then its restaurants, each of which ends up referring back to the village.
 */
import { BaseDelegate } from '../../core/composition';
import type { ModelServiceScope } from './scope';
import type { DataRecord } from './records';
import type { Language } from '../../core/translation';
import { displayDates, isRecord } from './model_fields';

export class ModelServiceModelVillageDelegate extends BaseDelegate<ModelServiceScope> {
  readonly slot = 'modelVillageDelegate';

  modelVillageCreate(): DataRecord {
    return { name: '', station: null, restaurants: [] };
  }

  modelVillageAdapt(record: DataRecord, language: Language): void {
    displayDates(record, ['created_at', 'updated_at']);
    const action = this.scope.actionDelegate;
    if (isRecord(record.station)) action.adapt_model(record.station, 'Station', language);
    // A village without a restaurant list stays without one.
    if (!Array.isArray(record.restaurants)) return;
    for (const child of record.restaurants) {
      if (!isRecord(child)) continue;
      action.adapt_model(child, 'Restaurant', language);
      // Set last, so adapting the child does not follow this new link back.
      child.village = record;
    }
  }
}
