/*
 * Builds the blank metadata record of a list answer and, on adapting, adds `_displayed` fields for
 * the facets and the two dates through the shared field steps. The record is changed in place and
 * its source fields are kept.
 */
import { BaseDelegate } from '../../core/composition';
import type { ModelServiceScope } from './scope';
import type { DataRecord } from './records';
import type { Language } from '../../core/translation';
import { displayDates, displayMultilingual, multilingual } from './model_fields';

/** Metadata of a list answer of the generic data interface. */
export class ModelServiceModelMetaContentDelegate extends BaseDelegate<ModelServiceScope> {
  readonly slot = 'modelMetaContentDelegate';

  modelMetaContentCreate(): DataRecord {
    return { _total: 0, _status: '', _comment: '', _facets: multilingual() };
  }

  modelMetaContentAdapt(record: DataRecord, language: Language): void {
    displayMultilingual(record, ['_facets'], language);
    displayDates(record, ['created_at', 'updated_at']);
  }
}
