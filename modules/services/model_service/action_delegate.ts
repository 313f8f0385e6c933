import { BaseDelegate, type ServiceScope } from '../../core/composition';
import type { Rec } from '../../core/scope';
import type { Language } from '../../core/translation';
import type { GenericModelName } from './index';
import { isRecord } from './model_fields';

/** Finds a generic model's delegate by its name and runs its create or adapt step. */
export class ModelServiceActionDelegate extends BaseDelegate<ServiceScope> {
  readonly slot = 'actionDelegate';

  // Records already adapted in the current pass: adapted trees point back to
  // their parents, so a second pass over one must not run round the cycle.
  private visiting: WeakSet<Rec> | undefined;

  create(modelName: GenericModelName): Rec | undefined {
    const operation = this.operationOf(modelName, 'Create');
    return operation ? operation() : undefined;
  }

  /** Adapts in place one record, or each record of a list in order. */
  adapt(data: unknown, modelName: GenericModelName, language: Language): void {
    if (Array.isArray(data)) for (const record of data) this.adapt_model(record, modelName, language);
    else this.adapt_model(data, modelName, language);
  }

  adapt_model(record: unknown, modelName: GenericModelName, language: Language): void {
    if (!isRecord(record)) return;
    const operation = this.operationOf(modelName, 'Adapt');
    if (!operation) return;
    const outermost = this.visiting === undefined;
    const visiting = (this.visiting ??= new WeakSet());
    try {
      if (visiting.has(record)) return;
      visiting.add(record);
      operation(record, language);
    } finally {
      if (outermost) this.visiting = undefined;
    }
  }

  private operationOf(modelName: string, kind: 'Create' | 'Adapt'): ((record?: Rec, language?: Language) => Rec | undefined) | undefined {
    const delegate = this.scope['model' + modelName + 'Delegate'];
    const operation = delegate?.['model' + modelName + kind];
    if (typeof operation !== 'function') {
      console.log('ModelServiceActionDelegate');
      console.log('no model named ' + String(modelName));
      return undefined;
    }
    return operation.bind(delegate);
  }
}
