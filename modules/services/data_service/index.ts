import { defineService, service } from '../../core/composition';
import type { Rec } from '../../core/scope';
import type { ListRequest } from '../data_remote_service';
import { DataServiceActionDelegate, type ClassName, type DataFailure } from './action_delegate';
import { DataServiceMarkDelegate } from './mark_delegate';

export type { ClassName, DataFailure } from './action_delegate';

/** A generic client of the data-manager interface; no screen uses it. */
export interface DataService {
  index<C>(
    request: ListRequest,
    onSuccess: (records: Rec[], meta: Rec | undefined, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void;
  show<C>(
    id: number | string,
    className: ClassName,
    layout: Rec,
    onSuccess: (record: Rec | undefined, meta: Rec | undefined, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void;
  save<C>(record: Rec, className: ClassName, onSuccess: (answer: unknown, context: C) => void, onFailure: DataFailure<C>, context: C): void;
  destroy<C>(
    className: ClassName,
    id: number | string,
    onSuccess: (answer: unknown, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void;
  markToSave(record: Rec): void;
  markToDestroy(record: Rec): void;
}

export const DataServiceDefinition = defineService<DataService>('DataService', [DataServiceActionDelegate, DataServiceMarkDelegate], {
  index: 'actionDelegate',
  show: 'actionDelegate',
  save: 'actionDelegate',
  destroy: 'actionDelegate',
  markToSave: 'markDelegate',
  markToDestroy: 'markDelegate',
});

export function dataService(): DataService {
  return service(DataServiceDefinition);
}
