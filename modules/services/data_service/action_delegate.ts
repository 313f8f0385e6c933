/*
 * Turns record actions into two remote calls: listing and showing end in the remote `index`,
 * saving and destroying in the remote `save`. The last two share one address, so the mark set on
 * the record beforehand is what tells them apart. Callers' callbacks get the content and their
 * context, but not the status, headers or request.
 */
import { BaseDelegate } from '../../core/composition';
import type { DataServiceScope } from './scope';
import type { DataRecord } from '../model_service/records';
import { dataRemoteService, type ListRequest } from '../data_remote_service';
import type { DataServiceMarkDelegate } from './mark_delegate';

export type ClassName = ListRequest['class_name'];
export type DataFailure<C> = (body: unknown, context: C) => void;

export class DataServiceActionDelegate extends BaseDelegate<DataServiceScope> {
  readonly slot = 'actionDelegate';

  private get mark(): DataServiceMarkDelegate {
    return this.scope.markDelegate;
  }

  index<C>(
    request: ListRequest,
    onSuccess: (records: DataRecord[], meta: DataRecord | undefined, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void {
    dataRemoteService().index(
      request,
      (records, meta) => onSuccess(records, meta, context),
      (body) => onFailure(body, context),
      context,
    );
  }

  show<C>(
    id: number | string,
    className: ClassName,
    layout: DataRecord,
    onSuccess: (record: DataRecord | undefined, meta: DataRecord | undefined, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void {
    // Showing is a list request narrowed by id. With `[meta]` alone as the answer, `records[0]` is
    // undefined and the success callback is still called.
    this.index({ class_name: className, id, layout }, (records, meta) => onSuccess(records[0], meta, context), onFailure, context);
  }

  save<C>(
    record: DataRecord,
    className: ClassName,
    onSuccess: (answer: unknown, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void {
    // Marks the caller's own object before it is sent; nothing here takes the mark off again, even
    // when saving fails.
    this.mark.markToSave(record);
    this.send(record, className, onSuccess, onFailure, context);
  }

  destroy<C>(
    className: ClassName,
    id: number | string,
    onSuccess: (answer: unknown, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void {
    // A new record holds just the id, so no object of the caller's is marked: id 12 goes out as `{
    // id: 12, _db_action: 'destroy' }`.
    const record: DataRecord = { id };
    this.mark.markToDestroy(record);
    this.send(record, className, onSuccess, onFailure, context);
  }

  private send<C>(
    record: DataRecord,
    className: ClassName,
    onSuccess: (answer: unknown, context: C) => void,
    onFailure: DataFailure<C>,
    context: C,
  ): void {
    dataRemoteService().save(
      { meta: { class_name: className }, data: record },
      (answer) => onSuccess(answer, context),
      (body) => onFailure(body, context),
      context,
    );
  }
}
