import { BaseDelegate } from '../../core/composition';
import type { ModelServiceScope } from './scope';
import type { DataRecord } from './records';
import type { Language } from '../../core/translation';
import type { GenericModelName } from './index';
import { isRecord } from './model_fields';

interface GenericModel {
  create(): DataRecord;
  adapt(record: DataRecord, language: Language): void;
}

/** Finds a generic model's delegate by its name and runs its create or adapt step. */
export class ModelServiceActionDelegate extends BaseDelegate<ModelServiceScope> {
  readonly slot = 'actionDelegate';

  // Records already adapted in the current pass: adapted trees point back to
  // their parents, so a second pass over one must not run round the cycle.
  private visiting: WeakSet<DataRecord> | undefined;

  create(modelName: GenericModelName): DataRecord | undefined {
    return this.modelOf(modelName)?.create();
  }

  /** Adapts in place one record, or each record of a list in order. */
  adapt(data: unknown, modelName: GenericModelName, language: Language): void {
    if (Array.isArray(data)) for (const record of data) this.adapt_model(record, modelName, language);
    else this.adapt_model(data, modelName, language);
  }

  adapt_model(record: unknown, modelName: GenericModelName, language: Language): void {
    if (!isRecord(record)) return;
    const model = this.modelOf(modelName);
    if (!model) return;
    const outermost = this.visiting === undefined;
    const visiting = (this.visiting ??= new WeakSet());
    try {
      if (visiting.has(record)) return;
      visiting.add(record);
      model.adapt(record, language);
    } finally {
      if (outermost) this.visiting = undefined;
    }
  }

  private modelOf(modelName: string): GenericModel | undefined {
    const models = this.models();
    const model = Object.hasOwn(models, modelName) ? models[modelName as GenericModelName] : undefined;
    if (!model) {
      console.log('ModelServiceActionDelegate');
      console.log('no model named ' + String(modelName));
      return undefined;
    }
    return model;
  }

  /** Each generic model's two steps, through its delegate's slot. */
  private models(): Record<GenericModelName, GenericModel> {
    const scope = this.scope;
    return {
      Restaurant: {
        create: () => scope.modelRestaurantDelegate.modelRestaurantCreate(),
        adapt: (record, language) => scope.modelRestaurantDelegate.modelRestaurantAdapt(record, language),
      },
      Station: {
        create: () => scope.modelStationDelegate.modelStationCreate(),
        adapt: (record, language) => scope.modelStationDelegate.modelStationAdapt(record, language),
      },
      Village: {
        create: () => scope.modelVillageDelegate.modelVillageCreate(),
        adapt: (record, language) => scope.modelVillageDelegate.modelVillageAdapt(record, language),
      },
      MetaContent: {
        create: () => scope.modelMetaContentDelegate.modelMetaContentCreate(),
        adapt: (record, language) => scope.modelMetaContentDelegate.modelMetaContentAdapt(record, language),
      },
    };
  }
}
