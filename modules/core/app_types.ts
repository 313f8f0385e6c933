// The names the app is made of, as the compiler sees them. Core knows none of
// them: the app fills `AppTypes` by declaration merging (smartphone/index/app_types.ts),
// so that a misspelt state, event or text key is a type error wherever it is used.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppTypes {}

type Registered<K extends string, Fallback> = AppTypes extends Record<K, infer T> ? T : Fallback;

/** A route state's name. */
export type StateName = Registered<'stateName', string>;
/** A tab's name. */
export type TabName = Registered<'tabName', string>;
/** A key of the interface texts. */
export type TextKey = Registered<'textKey', string>;
/** Every event and its payload. */
export type EventPayloads = Registered<'events', Record<string, object>>;
export type EventName = keyof EventPayloads & string;
