// The route layer: named states with address patterns, one chain of screens per
// tab, the pending request of the turn (only the last one is carried out), the
// address kept in step with the current state, and the browser's back button.

import type { TemplateResult } from 'lit-html';
import type { StateName, TabName } from './app_types';
import type { Controller } from './composition';
import { host } from './host';
import { createScope, disposeScope, type DisplayOwner, type ScopeBase } from './scope';
import { runTurn } from './turns';

export type Params = Record<string, string>;

export interface RouteState {
  readonly url: string;
  readonly abstract?: true;
  readonly tab?: TabName;
  /** The name the state's screen registers under. */
  readonly screen: string;
}

/** What the app hands the route layer at start. */
export interface RouteTable {
  readonly states: Readonly<Record<StateName, RouteState>>;
  readonly tabs: readonly TabName[];
  readonly tabRoots: Readonly<Record<TabName, StateName>>;
  readonly defaultAddress: string;
}

let table: RouteTable = {
  states: {} as Record<StateName, RouteState>,
  tabs: [],
  tabRoots: {} as Record<TabName, StateName>,
  defaultAddress: '',
};
let ROUTE_STATES: RouteTable['states'] = table.states;
let TABS: RouteTable['tabs'] = table.tabs;
let TAB_ROOTS: RouteTable['tabRoots'] = table.tabRoots;

/** What a screen's layout gives the page: its bar and its body. */
export interface ScreenView {
  title: string | TemplateResult;
  left?: TemplateResult;
  right?: TemplateResult;
  body: TemplateResult;
}

export interface ScreenDefinition<S extends ScopeBase = ScopeBase> {
  controller: Controller<S>;
  layout(scope: S): ScreenView;
}

export interface ScreenInstance extends DisplayOwner {
  readonly id: number;
  readonly state: StateName;
  readonly params: Params;
  readonly tab: TabName;
  readonly scope: ScopeBase;
  readonly definition?: ScreenDefinition;
  /** Run when its tab is selected again with this screen on top. */
  readonly shownAgain: Array<() => void>;
  /** Made as a tab's root beneath the screen an address opened: not seen yet. */
  readonly madeBeneath?: boolean;
  /** Run when the screen above it is closed and it is on top again. */
  readonly uncovered: Array<() => void>;
}

/** `link`: an address typed or pasted into the running app, opened as a deep link. */
type Request = { kind: 'go' | 'link'; name: StateName; params: Params } | { kind: 'back' };

const screens = new Map<string, ScreenDefinition>();
let chains = {} as Record<TabName, ScreenInstance[]>;
let selected: TabName;
let pending: Request | undefined;
let nextId = 1;
let guardPushed = false;
let started = false;
/** The tab shown before the last tab change, shown again when the new tab's code cannot load. */
let previousTab: TabName;
let onCodeFailure: () => void = () => {};

/** What the user is told when a screen's code cannot be fetched (the connection is gone). */
export function onScreenCodeFailure(callback: () => void): void {
  onCodeFailure = callback;
}

/** The app's states, tabs and default address; the first tab is selected until another is. */
export function configureRoutes(routes: RouteTable): void {
  table = routes;
  ({ states: ROUTE_STATES, tabs: TABS, tabRoots: TAB_ROOTS } = routes);
  chains = Object.fromEntries(routes.tabs.map((tab) => [tab, [] as ScreenInstance[]])) as Record<TabName, ScreenInstance[]>;
  selected = firstTab();
  previousTab = selected;
}

function firstTab(): TabName {
  const [first] = TABS;
  if (first === undefined) throw new Error('the route table has no tab');
  return first;
}

/** A state of the table by its name; the names come from the table's own type. */
function stateAt(name: StateName): RouteState {
  const state = stateOf(name);
  if (!state) throw new Error(`no route state ${name}`);
  return state;
}

function rootOf(tab: TabName): StateName {
  const root = TAB_ROOTS[tab];
  if (root === undefined) throw new Error(`no root state for tab ${tab}`);
  return root;
}

/** A tab's chain of screens (every tab of the table has one). */
function chain(tab: TabName): ScreenInstance[] {
  return (chains[tab] ??= []);
}

/** A screen module registers its component for its states at module start. */
export function registerScreen<S extends ScopeBase>(moduleName: string, definition: ScreenDefinition<S>): void {
  // The controller gives the new scope its declared shape.
  screens.set(moduleName, definition as unknown as ScreenDefinition);
}

// Screens whose code is fetched apart from the first screen's: the load registers them.
const lazyScreens = new Map<string, () => Promise<void>>();
const loads = new Map<string, Promise<void>>();
/** The request that waits for screen code; a later request replaces it. */
let waiting: Request | undefined;

export function registerLazyScreen(moduleName: string, load: () => Promise<void>): void {
  lazyScreens.set(moduleName, load);
}

function loadScreen(moduleName: string): Promise<void> {
  let load = loads.get(moduleName);
  if (!load) {
    load = lazyScreens.get(moduleName)!().catch((error: unknown) => {
      // Tried again on the next request for it (the connection may be back).
      loads.delete(moduleName);
      throw error;
    });
    loads.set(moduleName, load);
  }
  return load;
}

/** Starts the code of one screen now, when it is not there yet. */
export function preloadScreen(moduleName: string): void {
  if (!screens.has(moduleName) && lazyScreens.has(moduleName)) loadScreen(moduleName).catch(() => undefined);
}

/** Fetches the code of every screen not loaded yet, so that opening one needs no request. */
export function preloadScreens(): Promise<void> {
  const names = [...lazyScreens.keys()].filter((name) => !screens.has(name));
  return Promise.allSettled(names.map(loadScreen)).then(() => undefined);
}

/**
 * Fetches the code of every screen not loaded yet one after the other, the given ones
 * first, each when `idle` says so: no two screens' code runs in the same task, and
 * the page stays free for taps between them.
 */
export function preloadScreensOneByOne(idle: (next: () => void) => void, first: readonly string[] = []): void {
  const names = [...new Set([...first, ...lazyScreens.keys()])].filter((name) => lazyScreens.has(name));
  const step = (): void => {
    const name = names.shift();
    if (name === undefined) return;
    if (screens.has(name)) step();
    else
      loadScreen(name).then(
        () => idle(step),
        () => idle(step),
      );
  };
  idle(step);
}

/** Screens a go request needs whose code is not there yet. */
function missingScreens(name: StateName, fresh: boolean): string[] {
  const state = stateOf(name);
  if (!state || state.abstract) return [];
  const tab = state.tab as TabName;
  const needed = [state.screen];
  if (name !== rootOf(tab) && (fresh || chain(tab).length === 0)) needed.push(stateAt(rootOf(tab)).screen);
  return needed.filter((screen) => !screens.has(screen) && lazyScreens.has(screen));
}

function waitFor(request: Request & { kind: 'go' | 'link' }, missing: string[]): void {
  waiting = request;
  Promise.all(missing.map(loadScreen)).then(
    () =>
      runTurn(() => {
        if (waiting !== request) return;
        waiting = undefined;
        pending ??= request;
      }),
    (error: unknown) =>
      runTurn(() => {
        console.error(error);
        if (waiting !== request) return;
        waiting = undefined;
        // The tab stays on what it shows; a tab with nothing yet gives way to the one before.
        if (chain(selected).length === 0)
          selected = chain(previousTab).length > 0 ? previousTab : (TABS.find((tab) => chain(tab).length > 0) ?? selected);
        syncAddress();
        onCodeFailure();
      }),
  );
}

// ---------------------------------------------------------------- addresses

function stateOf(name: string): RouteState | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTE_STATES, name) ? ROUTE_STATES[name as StateName] : undefined;
}

function paramNames(pattern: string): string[] {
  return pattern
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

/** The full address of a state with its parameters. */
export function addressOf(name: StateName, params: Params): string {
  const path = stateAt(name)
    .url.split('/')
    .map((segment) => (segment.startsWith(':') ? encodeURIComponent(params[segment.slice(1)] ?? '') : segment))
    .join('/');
  return '/tab' + path;
}

/** The state and parameters an address names, or undefined when it matches none. */
export function matchAddress(address: string): { name: StateName; params: Params } | undefined {
  const [path = ''] = address.split('?');
  const segments = path.split('/');
  for (const [name, state] of Object.entries(ROUTE_STATES) as Array<[StateName, RouteState]>) {
    if (state.abstract) continue;
    const pattern = ('/tab' + state.url).split('/');
    if (pattern.length !== segments.length) continue;
    const params: Params = {};
    let ok = true;
    pattern.forEach((part, i) => {
      const segment = segments[i] ?? '';
      if (!ok) return;
      if (part.startsWith(':')) {
        if (segment === '') ok = false;
        else {
          try {
            params[part.slice(1)] = decodeURIComponent(segment);
          } catch {
            ok = false;
          }
        }
      } else ok = part === segment;
    });
    if (ok) return { name, params };
  }
  return undefined;
}

/** Keeps only the parameters the state's pattern names; numbers become text. */
export function keptParams(name: StateName, params: Record<string, unknown> = {}): Params {
  const kept: Params = {};
  for (const key of paramNames(stateAt(name).url)) {
    const value = params[key];
    if (value !== undefined && value !== null) kept[key] = String(value);
  }
  return kept;
}

// ---------------------------------------------------------------- requests

/** Goes to a state after the current turn; the last request of a turn wins. */
export function go(name: StateName, params: Record<string, unknown> = {}): void {
  const stringParams: Params = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined && value !== null) stringParams[key] = String(value);
  pending = { kind: 'go', name, params: stringParams };
}

/** One step back in the current tab's chain, after the current turn. */
export function back(): void {
  pending = { kind: 'back' };
}

/** Selects a tab at once; the first time a tab is shown, its root state opens. */
export function selectTab(tab: TabName): void {
  const change = tab !== selected;
  if (change && chain(selected).length > 0) previousTab = selected;
  selected = tab;
  if (change) currentScreen()?.shownAgain.forEach((callback) => callback());
  if (chain(tab).length === 0 && !pending) pending = { kind: 'go', name: rootOf(tab), params: {} };
  syncAddress();
}

/** A screen's step when the user comes back to its tab (the screen stayed alive meanwhile). */
export function whenShownAgain(scope: ScopeBase, callback: () => void): void {
  const callbacks = (scope.$owner as Partial<ScreenInstance>).shownAgain;
  if (!Array.isArray(callbacks)) return;
  callbacks.push(callback);
  scope.$disposers.push(() => {
    const at = callbacks.indexOf(callback);
    if (at >= 0) callbacks.splice(at, 1);
  });
}

/** Whether the screen was made as its tab's root beneath a screen an address opened. */
export function madeBeneath(scope: ScopeBase): boolean {
  return (scope.$owner as Partial<ScreenInstance>).madeBeneath === true;
}

/** A screen's step when the screen above it is closed (back) and it shows again. */
export function whenUncovered(scope: ScopeBase, callback: () => void): void {
  const callbacks = (scope.$owner as Partial<ScreenInstance>).uncovered;
  if (!Array.isArray(callbacks)) return;
  callbacks.push(callback);
  scope.$disposers.push(() => {
    const at = callbacks.indexOf(callback);
    if (at >= 0) callbacks.splice(at, 1);
  });
}

export function selectTabByIndex(index: number): void {
  const tab = TABS[index];
  if (tab) selectTab(tab);
}

// ---------------------------------------------------------------- reading

export function selectedTab(): TabName {
  return selected;
}

export function chainOf(tab: TabName): readonly ScreenInstance[] {
  return chain(tab);
}

export function currentScreen(): ScreenInstance | undefined {
  return chain(selected).at(-1);
}

export function currentState(): StateName | undefined {
  return currentScreen()?.state;
}

export function currentParams(): Params {
  return { ...(currentScreen()?.params ?? {}) };
}

export function hasPendingRequest(): boolean {
  return pending !== undefined;
}

// ---------------------------------------------------------------- applying

function createInstance(name: StateName, params: Params, madeBeneath = false): ScreenInstance {
  const state = stateAt(name);
  const tab = state.tab as TabName;
  const definition = screens.get(state.screen);
  const instance: ScreenInstance = {
    id: nextId++,
    state: name,
    params,
    tab,
    definition,
    shownAgain: [],
    uncovered: [],
    scope: undefined as unknown as ScopeBase,
    isOnDisplay: () => selected === tab && chain(tab).at(-1) === instance,
    ...(madeBeneath ? { madeBeneath } : {}),
  };
  (instance as { scope: ScopeBase }).scope = createScope(instance, { ...params });
  return instance;
}

function setUp(instance: ScreenInstance): void {
  try {
    instance.definition?.controller(instance.scope);
  } catch (error) {
    console.error(error);
  }
}

function dispose(instances: ScreenInstance[]): void {
  for (const instance of instances) disposeScope(instance.scope);
}

function applyGo(stateName: StateName, rawParams: Params): void {
  const state = stateOf(stateName);
  if (!state || state.abstract) return; // an unknown state changes nothing
  const params = keptParams(stateName, rawParams);
  const tab = state.tab as TabName;
  const tabChain = chain(tab);
  selected = tab;
  if (stateName === rootOf(tab)) {
    dispose(tabChain.splice(0));
  } else if (tabChain.length === 0) {
    // A tab entered other than by its root (a village chosen in the side menu before
    // the Resorts tab was ever shown) gets its root under the screen, as a deep link does.
    const root = createInstance(rootOf(tab), {}, true);
    tabChain.push(root);
    setUp(root);
  } else {
    const previous = tabChain.at(-2);
    if (previous && previous.state === stateName && sameParams(previous.params, params)) {
      dispose(tabChain.splice(tabChain.length - 1));
      return;
    }
  }
  const instance = createInstance(stateName, params);
  tabChain.push(instance);
  setUp(instance);
}

/** The screen made anew in its place: its first load runs again ("Try again"). */
export function reloadScreen(owner: object): void {
  for (const tab of TABS) {
    const chain = chains[tab];
    const index = chain?.findIndex((instance) => instance === owner) ?? -1;
    if (!chain || index < 0) continue;
    const old = chain[index]!;
    const fresh = createInstance(old.state, old.params);
    dispose([old]);
    chain[index] = fresh;
    setUp(fresh);
    return;
  }
}

function sameParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function applyLink(name: StateName, params: Params): void {
  const state = stateOf(name);
  if (!state || state.abstract) return;
  const tab = state.tab as TabName;
  if (tab !== selected && chain(selected).length > 0) previousTab = selected;
  dispose(chain(tab).splice(0));
  applyGo(name, params);
  // The typed address made its own history entry: it serves as the step back's guard.
  guardPushed = chain(tab).length > 1;
}

function applyBack(): void {
  const tabChain = chain(selected);
  if (tabChain.length <= 1) return;
  dispose(tabChain.splice(tabChain.length - 1));
  tabChain.at(-1)!.uncovered.forEach((callback) => callback());
}

/** Carries out the turn's pending request (and any a new screen makes while it sets up). */
export function applyPending(): void {
  for (let i = 0; i < 8 && pending; i++) {
    const request = pending;
    pending = undefined;
    waiting = undefined;
    if (request.kind === 'back') applyBack();
    else {
      const missing = missingScreens(request.name, request.kind === 'link');
      if (missing.length > 0) waitFor(request, missing);
      else if (request.kind === 'link') applyLink(request.name, request.params);
      else applyGo(request.name, request.params);
    }
  }
  syncAddress();
}

// ---------------------------------------------------------------- address and browser history

function syncAddress(): void {
  if (!started) return;
  const screen = currentScreen();
  if (!screen) return;
  const address = addressOf(screen.state, screen.params);
  const canGoBack = chain(selected).length > 1;
  if (canGoBack && !guardPushed) {
    host().pushHash(address);
    guardPushed = true;
  } else if (host().getHash() !== address) {
    host().replaceHash(address);
  }
}

function onBrowserBack(ownEntry: boolean): void {
  if (!ownEntry) {
    // An address typed or pasted into the address bar: a deep link into the running app.
    const target = matchAddress(host().getHash());
    if (target) pending = { kind: 'link', name: target.name, params: target.params };
    else syncAddress();
    return;
  }
  guardPushed = false;
  if (chain(selected).length > 1) pending = { kind: 'back' };
  else syncAddress();
}

/** Opens the address the page was loaded with: a deep link builds its tab's root under it. */
export function start(): void {
  started = true;
  host().onPopState(onBrowserBack);
  const target = matchAddress(host().getHash()) ?? matchAddress(table.defaultAddress)!;
  // The tab's root is built under a deep-linked screen when the request is applied.
  selected = stateAt(target.name).tab as TabName;
  pending = { kind: 'go', name: target.name, params: target.params };
  host().replaceHash(addressOf(target.name, target.params));
}

export function resetRouter(): void {
  for (const tab of TABS) dispose(chain(tab).splice(0));
  screens.clear();
  lazyScreens.clear();
  loads.clear();
  waiting = undefined;
  // Before any table is configured there is no tab to select.
  if (TABS.length > 0) selected = firstTab();
  pending = undefined;
  nextId = 1;
  guardPushed = false;
  started = false;
  previousTab = selected;
  onCodeFailure = () => {};
}
