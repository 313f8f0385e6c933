/*
 * Builds a blank station and adapts a received one in place: its dates first, then the restaurant
 * and village records it holds, through the action delegate. Each adapted child then gets a
 * reference to the station, so the result is circular.
 */
import { BaseDelegate } from '../../core/composition';
import type { ModelServiceScope } from './scope';
import type { DataRecord } from './records';
import type { Language } from '../../core/translation';
import { displayDates, isRecord } from './model_fields';

export class ModelServiceModelStationDelegate extends BaseDelegate<ModelServiceScope> {
  readonly slot = 'modelStationDelegate';

  modelStationCreate(): DataRecord {
    return { name: '', restaurants: [], villages: [] };
  }

  modelStationAdapt(record: DataRecord, language: Language): void {
    displayDates(record, ['created_at', 'updated_at']);
    const action = this.scope.actionDelegate;
    for (const [field, model] of [
      ['restaurants', 'Restaurant'],
      ['villages', 'Village'],
    ] as const) {
      if (!Array.isArray(record[field])) continue;
      for (const child of record[field]) {
        if (!isRecord(child)) continue;
        action.adapt_model(child, model, language);
        // Linked after adapting, so this new reference cannot lead the child's adaptation back up
        // here.
        child.station = record;
      }
    }
  }
}
