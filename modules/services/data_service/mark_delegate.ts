import { BaseDelegate, type ServiceScope } from '../../core/composition';
import type { Rec } from '../../core/scope';
import { modelService } from '../model_service';

export class DataServiceMarkDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'markDelegate';

  markToSave(record: Rec): void {
    modelService().markToSave(record);
  }

  markToDestroy(record: Rec): void {
    modelService().markToDestroy(record);
  }
}
