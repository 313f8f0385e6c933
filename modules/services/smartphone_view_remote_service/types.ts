import type { HttpAnswer } from '../../core/http';

export type { RequestParams } from '../../../contract/query';

export interface RequestDescription {
  method: 'GET';
  url: string;
}

export type CoreSuccess<C> = (body: unknown, context: C, answer: HttpAnswer) => void;
export type CoreFailure<C> = (
  body: unknown,
  status: number,
  headers: Record<string, string>,
  request: RequestDescription,
  context: C,
) => void;

export type Success<T, C> = (result: T, context: C) => void;
/** Called before the network alert is shown; the caller only tidies up (hides its indicator). */
export type Failure<C> = (body: unknown, status: number, context: C) => void;
