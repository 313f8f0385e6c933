// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { DataRemoteServiceIndexDelegate } from './index_delegate';
import type { DataRemoteServiceSaveDelegate } from './save_delegate';

export type DataRemoteServiceScope = ServiceScope<{
  indexDelegate: DataRemoteServiceIndexDelegate;
  saveDelegate: DataRemoteServiceSaveDelegate;
}>;
