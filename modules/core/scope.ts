// Scopes are plain records. Delegates add their slots and records to them.

import type { StateName } from './app_types';

/** Who decides whether a scope's component is on display (a screen instance), or always live. */
export interface DisplayOwner {
  isOnDisplay(): boolean;
  /** The route state of the screen, for a screen instance. */
  readonly state?: StateName;
}

export const ALWAYS_ON_DISPLAY: DisplayOwner = { isOnDisplay: () => true };

/** What every scope has, whatever its component. */
export interface ScopeBase {
  /** The screen (or the always-live side menu) this scope's component belongs to. */
  $owner: DisplayOwner;
  /** Route parameters of the screen, as text; reusable components get their host's. */
  $stateParams: Record<string, string>;
  /** Ends the component's subscriptions; filled by the event layer. */
  $disposers: Array<() => void>;
}

/** A scope seen by the shared layers, which know no component's shape: fields must be narrowed to be read. */
export interface Scope extends ScopeBase {
  [field: string]: unknown;
}

/**
 * A component's scope, declared once beside its controller: its records (`model`,
 * `state`, `resource`, `style`, `uiListeners`, `device`) and its delegate slots.
 */
export type ComponentScope<Shape extends object> = ScopeBase & Shape;

/** A new scope; its controller's delegates give it the shape its component declares. */
export function createScope<S extends ScopeBase = Scope>(owner: DisplayOwner = ALWAYS_ON_DISPLAY, params: Record<string, string> = {}): S {
  const scope = {} as S;
  // Kept out of enumeration so that logging a scope stays readable.
  Object.defineProperty(scope, '$owner', { value: owner, writable: true, enumerable: false });
  Object.defineProperty(scope, '$stateParams', { value: params, writable: true, enumerable: false });
  Object.defineProperty(scope, '$disposers', { value: [], writable: true, enumerable: false });
  return scope;
}

type RecordName = 'model' | 'state' | 'resource' | 'uiListeners' | 'device';

/** Returns the scope's record of that kind, creating it empty only when absent. */
export function ensure<S extends object, N extends RecordName & keyof S>(scope: S, name: N): NonNullable<S[N]> {
  const records = scope as Record<string, unknown>;
  if (records[name] === undefined || records[name] === null) records[name] = {};
  return records[name] as NonNullable<S[N]>;
}

export function disposeScope(scope: ScopeBase): void {
  const disposers = scope.$disposers.splice(0);
  for (const dispose of disposers) dispose();
}

/** A measured size in a `style` record, handed to `styleMap`. */
export type BoxStyle = { width: string; height: string };
