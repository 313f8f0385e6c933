/*
 * Posts one record with its class name and passes the outcome on as it came. The body of an answer
 * is not looked into here: HTTP success alone decides that the success callback is called,
 * whatever the body says.
 */
import { BaseDelegate } from '../../core/composition';
import type { DataRemoteServiceScope } from './scope';
import { http } from '../../core/http';
import type { DataRecord } from '../model_service/records';
import type { DataRequestDescription, RemoteFailure } from './types';

/** On the app's own origin, not under the content server's address. */
export const SAVE_PATH = '/api/data_manager/save.json';

export interface SaveBody {
  meta: { class_name: string };
  data: DataRecord;
}

export type SaveSuccess<C> = (
  answer: unknown,
  status: number,
  headers: Record<string, string>,
  request: DataRequestDescription,
  context: C,
) => void;

export class DataRemoteServiceSaveDelegate extends BaseDelegate<DataRemoteServiceScope> {
  readonly slot = 'saveDelegate';

  save<C>(body: SaveBody, onSuccess: SaveSuccess<C>, onFailure: RemoteFailure<C>, context: C): void {
    // The body is used without a copy, so any mark on the record must be set before this call.
    const request: DataRequestDescription = { method: 'POST', url: SAVE_PATH, body };
    http().send(
      request,
      (answer) => onSuccess(answer.body, answer.status, answer.headers, request, context),
      (answer) => onFailure(answer.body, answer.status, answer.headers, request, context),
    );
  }
}
