/*
 * Both methods only write `_db_action` on the record passed in: nothing is sent from here, and a
 * later mark replaces an earlier one.
 */
import { BaseDelegate } from '../../core/composition';
import type { ModelServiceScope } from './scope';
import type { DataRecord } from './records';

/** Flags a record for the generic save request. */
export class ModelServiceMarkDelegate extends BaseDelegate<ModelServiceScope> {
  readonly slot = 'markDelegate';

  markToSave(record: DataRecord): void {
    record._db_action = 'save';
  }

  markToDestroy(record: DataRecord): void {
    record._db_action = 'destroy';
  }
}
