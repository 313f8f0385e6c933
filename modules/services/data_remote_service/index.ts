import type { DataRemoteServiceScope } from './scope';
import { defineService, service } from '../../core/composition';
import { DataRemoteServiceIndexDelegate, type IndexSuccess } from './index_delegate';
import { DataRemoteServiceSaveDelegate, type SaveBody, type SaveSuccess } from './save_delegate';
import type { ListRequest, RemoteFailure } from './types';

export type { IndexSuccess } from './index_delegate';
export type { SaveBody, SaveSuccess } from './save_delegate';
export type * from './types';

export interface DataRemoteService {
  index<C>(request: ListRequest, onSuccess: IndexSuccess<C>, onFailure: RemoteFailure<C>, context: C): void;
  save<C>(body: SaveBody, onSuccess: SaveSuccess<C>, onFailure: RemoteFailure<C>, context: C): void;
}

export const DataRemoteServiceDefinition = defineService<DataRemoteService, DataRemoteServiceScope>(
  'DataRemoteService',
  [DataRemoteServiceIndexDelegate, DataRemoteServiceSaveDelegate],
  { index: 'indexDelegate', save: 'saveDelegate' },
);

export function dataRemoteService(): DataRemoteService {
  return service(DataRemoteServiceDefinition);
}
