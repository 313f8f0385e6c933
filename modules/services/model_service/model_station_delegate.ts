import { BaseDelegate, type ServiceScope } from '../../core/composition';
import type { Rec } from '../../core/scope';
import type { Language } from '../../core/translation';
import type { ModelServiceActionDelegate } from './action_delegate';
import { displayDates, isRecord } from './model_fields';

export class ModelServiceModelStationDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'modelStationDelegate';

  modelStationCreate(): Rec {
    return { name: '', restaurants: [], villages: [] };
  }

  modelStationAdapt(record: Rec, language: Language): void {
    displayDates(record, ['created_at', 'updated_at']);
    const action = this.scope.actionDelegate as ModelServiceActionDelegate;
    for (const [field, model] of [
      ['restaurants', 'Restaurant'],
      ['villages', 'Village'],
    ] as const) {
      if (!Array.isArray(record[field])) continue;
      for (const child of record[field]) {
        if (!isRecord(child)) continue;
        action.adapt_model(child, model, language);
        child.station = record;
      }
    }
  }
}
