// Components and services are composed from delegates.
//
// The delegate interface, once for the whole app:
// - `setup(scope)` is called once per component instance (or service), by its
//   controller (or main object), in the fixed order of that controller's list;
// - the delegate stores the scope, registers itself on it under its slot
//   (`modelDelegate`, `remoteDelegate`, ...) and prepares its share of the scope;
// - it reaches sibling delegates only through their slots on that scope.

import { ensure, type Scope } from './scope';

export interface Delegate<S extends object = Scope> {
  setup(scope: S): void;
}

export type DelegateClass<S extends object = Scope> = new () => Delegate<S>;

/** The slot names of a scope: a delegate registers under one its scope declares. */
export type SlotName<S extends object> = keyof S & string;

/** Base class: stores the scope and registers the delegate under its slot. */
export abstract class BaseDelegate<S extends object = Scope> implements Delegate<S> {
  scope!: S;
  abstract readonly slot: SlotName<S>;

  setup(scope: S): void {
    this.scope = scope;
    (scope as Record<string, unknown>)[this.slot] = this;
    this.init(scope);
  }

  /** The delegate's own set-up work, after it has registered. */
  protected init(_scope: S): void {}
}

/**
 * The UiListeners delegate: copies its tap and change handlers into the `uiListeners`
 * record, which also holds the scope, so that a handler runs the same whether the
 * layout reaches it through the slot or through the record.
 */
export abstract class UiListenersDelegate<S extends object = Scope> extends BaseDelegate<S> {
  readonly slot = 'uiListenersDelegate' as 'uiListenersDelegate' & SlotName<S>;
  /** The handlers a layout may call; `UiListeners<...>` makes the record's type from them. */
  abstract readonly handlers: readonly string[];

  protected override init(scope: S): void {
    const uiListeners = ensure(scope as { uiListeners?: Record<string, unknown> }, 'uiListeners');
    uiListeners.scope = scope;
    for (const name of this.handlers) uiListeners[name] = (this as unknown as Record<string, unknown>)[name];
  }
}

/**
 * The `uiListeners` record of a component: exactly the handlers its UiListeners
 * delegate names, so that a layout calling any other is a type error.
 */
export type UiListeners<D extends { readonly handlers: readonly string[] }> = Pick<D, D['handlers'][number] & keyof D> & {
  scope: D extends BaseDelegate<infer S> ? S : never;
};

type PlainRecord = 'model' | 'state' | 'resource' | 'style';

/**
 * A delegate whose only work is to register under its slot and, given a record kind,
 * to make that record (`style` always new, the others only when absent). Its slot is
 * checked where its controller's table lists it.
 */
export function plainDelegate<const Slot extends string>(
  slot: Slot,
  record?: PlainRecord,
): new () => Delegate<object> & { readonly slot: Slot } {
  return class extends BaseDelegate<Record<string, unknown>> {
    readonly slot = slot;
    protected override init(scope: Record<string, unknown>): void {
      const records = scope as Partial<Record<PlainRecord, object>>;
      if (record === 'style') records.style = {};
      else if (record) ensure(records, record);
    }
  };
}

/**
 * A component's delegates in set-up order, each under the slot it registers at. Its
 * scope's slots are made from it (`SlotsOf`), so a slot it does not list is a type
 * error, and a listed one is filled by the controller.
 */
export type DelegateTable<S extends object> = {
  readonly [Slot in SlotName<S>]?: new () => Delegate<S> & { readonly slot: Slot };
};

/** The slots a delegate table gives its scope: each listed delegate under its slot. */
export type SlotsOf<T extends object> = { -readonly [Slot in keyof T]-?: T[Slot] extends new () => infer D ? D : never };

export interface Controller<S extends object = Scope> {
  readonly name: string;
  readonly delegates: ReadonlyArray<DelegateClass<S>>;
  (scope: S): void;
}

/** A controller only sets up its delegates, in the table's order. */
export function defineController<S extends object = Scope>(name: string, table: DelegateTable<NoInfer<S>>): Controller<S> {
  const delegates = Object.values(table).filter((d) => d !== undefined) as DelegateClass<S>[];
  const controller = ((scope: S) => {
    for (const DelegateCtor of delegates) new DelegateCtor().setup(scope);
  }) as Controller<S>;
  Object.defineProperty(controller, 'name', { value: name });
  Object.defineProperty(controller, 'delegates', { value: delegates });
  return controller;
}

// ---------------------------------------------------------------- services

/** What every service's scope has: its main object. */
export interface ServiceScopeBase {
  mainDelegate: { name: string };
}

/** A service's scope, declared once beside its definition: its records and its delegates' slots. */
export type ServiceScope<Shape extends object = object> = ServiceScopeBase & Shape;

/** The slots of S whose delegate has the operation Op: a facade entry must name one. */
type SlotWith<S, Op> = { [Slot in keyof S]: Op extends keyof S[Slot] ? Slot : never }[keyof S] & string;

export interface ServiceDefinition<F, S extends ServiceScopeBase = ServiceScopeBase> {
  readonly name: string;
  create(): { facade: F; scope: S };
}

/**
 * A service: its main object makes `serviceScope` with `mainDelegate`, sets up the
 * delegates in order, and returns a facade whose operations forward unchanged to
 * the delegate registered under the named slot.
 */
export function defineService<F, S extends ServiceScopeBase = ServiceScopeBase>(
  name: string,
  delegates: ReadonlyArray<DelegateClass<S>>,
  facade: { [K in keyof F]: SlotWith<S, K> },
): ServiceDefinition<F, S> {
  return {
    name,
    create() {
      const serviceScope = { mainDelegate: { name } } as S;
      for (const DelegateCtor of delegates) new DelegateCtor().setup(serviceScope);
      // The one place a slot is read by name: the facade table above was checked against S.
      const slots = serviceScope as unknown as Record<string, Record<string, (...args: unknown[]) => unknown>>;
      const result: Record<string, (...args: unknown[]) => unknown> = {};
      for (const op of Object.keys(facade) as Array<keyof F & string>) {
        const slot = facade[op];
        result[op] = (...args: unknown[]) => slots[slot]![op]!(...args);
      }
      return { facade: result as F, scope: serviceScope };
    },
  };
}

interface Instance {
  facade: unknown;
  scope: ServiceScopeBase;
}

const registry = new Map<ServiceDefinition<unknown, never>, Instance>();

function instanceOf<F, S extends ServiceScopeBase>(definition: ServiceDefinition<F, S>): { facade: F; scope: S } {
  const key = definition as unknown as ServiceDefinition<unknown, never>;
  let instance = registry.get(key);
  if (instance === undefined) {
    instance = definition.create();
    registry.set(key, instance);
  }
  return instance as { facade: F; scope: S };
}

/** The service's one instance, created on first use. */
export function service<F, S extends ServiceScopeBase>(definition: ServiceDefinition<F, S>): F {
  return instanceOf(definition).facade;
}

/** The facade of the service of that name when it has been made, without bringing its code. */
export function madeService<F>(name: string): F | undefined {
  for (const [definition, instance] of registry) if (definition.name === name) return instance.facade as F;
  return undefined;
}

/** Tests start from a fresh registry. */
export function resetServices(): void {
  registry.clear();
}

/** The `serviceScope` of the service's instance, typed by its definition (tests and diagnostics). */
export function serviceScopeOf<F, S extends ServiceScopeBase>(definition: ServiceDefinition<F, S>): S {
  return instanceOf(definition).scope;
}
