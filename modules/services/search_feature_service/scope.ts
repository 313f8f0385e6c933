// The service's scope: its records and its delegates' slots.

import type { ServiceScope } from '../../core/composition';
import type { SearchEntry, SearchFeatureServiceDataDelegate } from './data_delegate';
import type { SearchFeatureServiceSetupDelegate } from './setup_delegate';
import type { SearchFeatureServiceRemoteDelegate } from './remote_delegate';

export type SearchFeatureServiceScope = ServiceScope<{
  /**
   * The setup delegate's init replaces this whole object with one holding an empty Map, so read
   * results through the scope each time; a held reference would keep the old searches.
   */
  cache: { results: Map<string, SearchEntry> };
  setupDelegate: SearchFeatureServiceSetupDelegate;
  dataDelegate: SearchFeatureServiceDataDelegate;
  remoteDelegate: SearchFeatureServiceRemoteDelegate;
}>;
