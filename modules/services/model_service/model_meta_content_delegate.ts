import { BaseDelegate, type ServiceScope } from '../../core/composition';
import type { Rec } from '../../core/scope';
import type { Language } from '../../core/translation';
import { displayDates, displayMultilingual, multilingual } from './model_fields';

/** Metadata of a list answer of the generic data interface. */
export class ModelServiceModelMetaContentDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'modelMetaContentDelegate';

  modelMetaContentCreate(): Rec {
    return { _total: 0, _status: '', _comment: '', _facets: multilingual() };
  }

  modelMetaContentAdapt(record: Rec, language: Language): void {
    displayMultilingual(record, ['_facets'], language);
    displayDates(record, ['created_at', 'updated_at']);
  }
}
