/*
 * Hands both marking calls on to the model service, so that the actions and outside callers mark
 * records in the same way.
 */
import { BaseDelegate } from '../../core/composition';
import type { DataServiceScope } from './scope';
import type { DataRecord } from '../model_service/records';
import { modelService } from '../model_service';

export class DataServiceMarkDelegate extends BaseDelegate<DataServiceScope> {
  readonly slot = 'markDelegate';

  markToSave(record: DataRecord): void {
    modelService().markToSave(record);
  }

  markToDestroy(record: DataRecord): void {
    modelService().markToDestroy(record);
  }
}
