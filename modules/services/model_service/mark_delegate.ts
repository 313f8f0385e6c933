import { BaseDelegate, type ServiceScope } from '../../core/composition';
import type { Rec } from '../../core/scope';

/** Flags a record for the generic save request. */
export class ModelServiceMarkDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'markDelegate';

  markToSave(record: Rec): void {
    record._db_action = 'save';
  }

  markToDestroy(record: Rec): void {
    record._db_action = 'destroy';
  }
}
