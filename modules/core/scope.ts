// Scopes are plain records. Delegates add their slots and records to them.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- open until every scope declares its shape
export type Rec = Record<string, any>;

/** Who decides whether a scope's component is on display (a screen instance), or always live. */
export interface DisplayOwner {
  isOnDisplay(): boolean;
}

export const ALWAYS_ON_DISPLAY: DisplayOwner = { isOnDisplay: () => true };

export interface Scope extends Rec {
  /** The screen (or the always-live side menu) this scope's component belongs to. */
  $owner: DisplayOwner;
  /** Route parameters of the screen, as text; reusable components get their host's. */
  $stateParams: Record<string, string>;
  /** Ends the component's subscriptions; filled by the event layer. */
  $disposers: Array<() => void>;
}

export function createScope(owner: DisplayOwner = ALWAYS_ON_DISPLAY, params: Record<string, string> = {}): Scope {
  const scope = {} as Scope;
  // Kept out of enumeration so that logging a scope stays readable.
  Object.defineProperty(scope, '$owner', { value: owner, writable: true, enumerable: false });
  Object.defineProperty(scope, '$stateParams', { value: params, writable: true, enumerable: false });
  Object.defineProperty(scope, '$disposers', { value: [], writable: true, enumerable: false });
  return scope;
}

type RecordName = 'model' | 'state' | 'resource' | 'uiListeners' | 'device';

/** Returns the scope's record of that kind, creating it empty only when absent. */
export function ensure(scope: Rec, name: RecordName): Rec {
  if (scope[name] === undefined || scope[name] === null) scope[name] = {};
  return scope[name];
}

export function disposeScope(scope: Scope): void {
  const disposers = scope.$disposers.splice(0);
  for (const dispose of disposers) dispose();
}
