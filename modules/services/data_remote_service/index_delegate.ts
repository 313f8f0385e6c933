/*
 * Asks the data manager for a list and sorts the answer into three outcomes. A refusal ends in an
 * alert, an answer that is no list of records goes to the failure callback, and a proper list is
 * split into meta content and records, which are adapted before the success callback gets them.
 */
import { BaseDelegate } from '../../core/composition';
import type { DataRemoteServiceScope } from './scope';
import { http } from '../../core/http';
import { showAlert } from '../../core/view/ui';
import { getAppSettings, getLocale } from '../app_settings';
import { modelService } from '../model_service';
import type { DataRecord } from '../model_service/records';
import { isRecord, textOf } from '../model_service/values';
import type { DataRequestDescription, ListRequest, RemoteFailure } from './types';

export type IndexSuccess<C> = (
  records: DataRecord[],
  meta: DataRecord | undefined,
  status: number,
  headers: Record<string, string>,
  request: DataRequestDescription,
  context: C,
) => void;

/** A refusal of the data manager: `{ response: { status: "NOK", comment } }`. */
export function refusalOf(body: unknown): string | undefined {
  if (isRecord(body) && isRecord(body.response) && body.response.status === 'NOK') return textOf(body.response.comment);
  return undefined;
}

export class DataRemoteServiceIndexDelegate extends BaseDelegate<DataRemoteServiceScope> {
  readonly slot = 'indexDelegate';

  /** Lists records of a class; the first element of the answer is the list's meta content. */
  index<C>(listRequest: ListRequest, onSuccess: IndexSuccess<C>, onFailure: RemoteFailure<C>, context: C): void {
    const className = listRequest.class_name;
    // The default is written into the caller's own object, so a request sent again keeps its first
    // language even if the locale has changed since.
    if (listRequest.language === undefined) listRequest.language = getLocale();
    const request: DataRequestDescription = {
      method: 'POST',
      url: getAppSettings().rootUrl + 'api/data_manager/index.json',
      body: listRequest,
    };
    http().send(
      request,
      (answer) => {
        // A refusal arrives as a successful HTTP answer and is no list, so it must be caught
        // before the list check, which would report it as a failure.
        const refusal = refusalOf(answer.body);
        if (refusal !== undefined) {
          // The platform's plain alert; the caller is not told.
          showAlert('', refusal);
          return;
        }
        const records = answer.body;
        if (!Array.isArray(records) || !records.every(isRecord)) {
          onFailure(answer.body, answer.status, answer.headers, request, context);
          return;
        }
        // Shortens the answer's own array: `[meta, a, b]` leaves `[a, b]`. An empty list passes
        // the check too and gives no meta and no records.
        const meta = records.shift();
        modelService().adapt(records, className, getLocale());
        onSuccess(records, meta, answer.status, answer.headers, request, context);
      },
      (answer) => onFailure(answer.body, answer.status, answer.headers, request, context),
    );
  }
}
