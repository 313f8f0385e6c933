/*
 * Puts two delegates behind one interface: one sends records to and from the remote service, the
 * other marks them. The definition names the slot that answers for each method.
 */
import type { DataServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import type { DataRecord } from '../model_service/records';
import type { ListRequest } from '../data_remote_service';
import { DataServiceActionDelegate, type ClassName, type DataFailure } from './action_delegate';
import { DataServiceMarkDelegate } from './mark_delegate';

export type { ClassName, DataFailure } from './action_delegate';

/** A generic client of the data-manager interface; no screen uses it. */
export interface DataService {
  /**
   * A refusal by the data manager calls neither callback, so a caller must not rely on one of them
   * to end a waiting state. The same holds for `show`.
   */
  index<C>(
    request: ListRequest,
    onSuccess: (records: DataRecord[], meta: DataRecord | undefined, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void;
  /**
   * A record that is not found counts as a success, with `record` undefined.
   */
  show<C>(
    id: number | string,
    className: ClassName,
    layout: DataRecord,
    onSuccess: (record: DataRecord | undefined, meta: DataRecord | undefined, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void;
  save<C>(
    record: DataRecord,
    className: ClassName,
    onSuccess: (answer: unknown, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void;
  destroy<C>(
    className: ClassName,
    id: number | string,
    onSuccess: (answer: unknown, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void;
  /**
   * These two only mark and send nothing; `save` and `destroy` do their own marking.
   */
  markToSave(record: DataRecord): void;
  markToDestroy(record: DataRecord): void;
}

export const DataServiceDefinition = defineService<DataService, DataServiceScope>(
  'DataService',
  [DataServiceActionDelegate, DataServiceMarkDelegate],
  {
    index: 'actionDelegate',
    show: 'actionDelegate',
    save: 'actionDelegate',
    destroy: 'actionDelegate',
    markToSave: 'markDelegate',
    markToDestroy: 'markDelegate',
  },
);

export function dataService(): DataService {
  return service(DataServiceDefinition);
}
