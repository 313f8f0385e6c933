/*
 * Gives the list and save calls their common shapes for requests and failures.
 */
import type { DataRecord } from '../model_service/records';
import type { Language } from '../../../contract/languages';

export interface DataRequestDescription {
  method: 'POST';
  url: string;
  body: unknown;
}

/** What the data-manager interface is asked for in a list request. */
export interface ListRequest extends DataRecord {
  class_name: 'Restaurant' | 'Station' | 'Village';
  language?: Language;
  id?: number | string;
  pagination?: { page: number; limit: number };
  filters?: DataRecord;
  layout?: DataRecord;
}

/**
 * `body` can be an error text or, for a list request, a successful answer of the wrong shape, such
 * as `{ what: 1 }`.
 */
export type RemoteFailure<C> = (
  body: unknown,
  status: number,
  headers: Record<string, string>,
  request: DataRequestDescription,
  context: C,
) => void;
