// What the console's page and its API agree on: the shapes of the answers both read.

/** A restaurant in the console's lists. */
export interface ConsoleListRow {
  id: number;
  station_id: number;
  village_id: number;
  title_fr: string;
  title_en: string;
  /** 1 when served, 0 when not. */
  published: number;
  /** 1 when it has no photo, no phone, or a text in one language only. */
  incomplete: number;
  version: number;
}

export const CHANGE_ACTIONS = ['added', 'edited', 'removed'] as const;
export type ChangeAction = (typeof CHANGE_ACTIONS)[number];

/** One recorded change of a record: who, when, what it did, its version after, each field before and after. */
export interface ConsoleChange {
  id: number;
  at: string;
  by: string | null;
  action: ChangeAction;
  version: number;
  /** A removal's "after" is null. */
  fields: Record<string, [unknown, unknown]>;
  restoredFrom: number | null;
}

/** A restaurant removed in the console, which an admin may bring back. */
export interface ConsoleRemovedRow {
  id: number;
  station_id: number;
  title_fr: string;
  title_en: string;
  at: string;
  by: string | null;
  /** The record's version now, which bringing it back must name. */
  version: number;
}
