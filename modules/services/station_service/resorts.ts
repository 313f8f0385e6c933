// The twelve resorts (the contract's fixed table), with no dependency, so that the
// page's first view can name them before the app's code has come.

import { textOf } from '../model_service/values';

export { RESORTS } from '../../../contract/resorts';

/** Resort ids arrive as numbers or as their text. */
export function resortId(id: unknown): number {
  return typeof id === 'number' ? Math.trunc(id) : parseInt(textOf(id), 10);
}
