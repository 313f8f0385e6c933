import { BaseDelegate, type ServiceScope } from '../../core/composition';
import type { Rec } from '../../core/scope';
import type { Language } from '../../core/translation';
import type { ModelServiceActionDelegate } from './action_delegate';
import { displayDates, isRecord } from './model_fields';

export class ModelServiceModelVillageDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'modelVillageDelegate';

  modelVillageCreate(): Rec {
    return { name: '', station: null, restaurants: [] };
  }

  modelVillageAdapt(record: Rec, language: Language): void {
    displayDates(record, ['created_at', 'updated_at']);
    const action = this.scope.actionDelegate as ModelServiceActionDelegate;
    if (isRecord(record.station)) action.adapt_model(record.station, 'Station', language);
    if (!Array.isArray(record.restaurants)) return;
    for (const child of record.restaurants) {
      if (!isRecord(child)) continue;
      action.adapt_model(child, 'Restaurant', language);
      child.village = record;
    }
  }
}
