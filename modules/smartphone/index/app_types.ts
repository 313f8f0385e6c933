// Tells the compiler the app's names (see core/app_types.ts): route states, tabs,
// interface text keys and events with their payloads.

import type { AppEventPayloads as Payloads } from '../../components/events';
import type { EN as AppEN } from '../../../locales/en/smartphone/index/texts';
import type { FR as AppFR } from '../../../locales/fr/smartphone/index/texts';
import type { StateName as AppStateName, TabName as AppTabName } from './routes';

type AppKeysOf<T> = { [M in keyof T]: keyof T[M] }[keyof T] & string;

declare module '../../core/app_types' {
  interface AppTypes {
    stateName: AppStateName;
    tabName: AppTabName;
    textKey: AppKeysOf<typeof AppEN> | AppKeysOf<typeof AppFR>;
    events: Payloads;
  }
}
