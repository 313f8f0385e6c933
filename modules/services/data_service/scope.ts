// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { DataServiceActionDelegate } from './action_delegate';
import type { DataServiceMarkDelegate } from './mark_delegate';

export type DataServiceScope = ServiceScope<{
  actionDelegate: DataServiceActionDelegate;
  markDelegate: DataServiceMarkDelegate;
}>;
