import type { ModelServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import type { DataRecord } from './records';
import type { Language } from '../../core/translation';
import type { ValueKey } from './data_locales';
import { ModelServiceActionDelegate } from './action_delegate';
import { ModelServiceMarkDelegate } from './mark_delegate';
import { ModelServiceModelMetaContentDelegate } from './model_meta_content_delegate';
import { ModelServiceModelRestaurantDelegate } from './model_restaurant_delegate';
import { ModelServiceModelStationDelegate } from './model_station_delegate';
import { ModelServiceModelVillageDelegate } from './model_village_delegate';
import { ModelServiceTranslateDelegate } from './translate_delegate';

export type GenericModelName = 'Restaurant' | 'Station' | 'Village' | 'MetaContent';

export interface ModelService {
  /** A new blank record of the generic model; nothing for an unknown name. */
  create(modelName: GenericModelName): DataRecord | undefined;
  /** Adapts, in place, a record or each record of a list. */
  adapt(data: unknown, modelName: GenericModelName, language: Language): void;
  markToSave(record: DataRecord): void;
  markToDestroy(record: DataRecord): void;
  /** The value text of the key; nothing when the table lacks the key. */
  translate(key: string, language?: Language): string | undefined;
  modelMetaContentAdapt(record: DataRecord, language: Language): void;
  modelMetaContentCreate(): DataRecord;
  modelRestaurantAdapt(record: DataRecord, language: Language): void;
  modelRestaurantCreate(): DataRecord;
  modelStationAdapt(record: DataRecord, language: Language): void;
  modelStationCreate(): DataRecord;
  modelVillageAdapt(record: DataRecord, language: Language): void;
  modelVillageCreate(): DataRecord;
}

export const ModelServiceDefinition = defineService<ModelService, ModelServiceScope>(
  'ModelService',
  [
    ModelServiceActionDelegate,
    ModelServiceMarkDelegate,
    ModelServiceTranslateDelegate,
    ModelServiceModelMetaContentDelegate,
    ModelServiceModelRestaurantDelegate,
    ModelServiceModelStationDelegate,
    ModelServiceModelVillageDelegate,
  ],
  {
    create: 'actionDelegate',
    adapt: 'actionDelegate',
    markToSave: 'markDelegate',
    markToDestroy: 'markDelegate',
    translate: 'translateDelegate',
    modelMetaContentAdapt: 'modelMetaContentDelegate',
    modelMetaContentCreate: 'modelMetaContentDelegate',
    modelRestaurantAdapt: 'modelRestaurantDelegate',
    modelRestaurantCreate: 'modelRestaurantDelegate',
    modelStationAdapt: 'modelStationDelegate',
    modelStationCreate: 'modelStationDelegate',
    modelVillageAdapt: 'modelVillageDelegate',
    modelVillageCreate: 'modelVillageDelegate',
  },
);

export function modelService(): ModelService {
  return service(ModelServiceDefinition);
}

/** The value text of the key in the app's language, or the key itself when it has none. */
/** The value text of one of the app's own keys, in the app's language. */
export function valueText(key: ValueKey): string {
  return modelService().translate(key) ?? key;
}

/** The value text of a key that came with the data (a cooking type, a service); the key itself when none. */
export function dataValueText(key: string): string {
  return modelService().translate(key) ?? key;
}
