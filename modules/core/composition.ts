// Components and services are composed from delegates.
//
// The delegate interface, once for the whole app:
// - `setup(scope)` is called once per component instance (or service), by its
//   controller (or main object), in the fixed order of that controller's list;
// - the delegate stores the scope, registers itself on it under its slot
//   (`modelDelegate`, `remoteDelegate`, ...) and prepares its share of the scope;
// - it reaches sibling delegates only through their slots on that scope.

import { ensure, type Rec, type Scope } from './scope';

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
  readonly slot = 'uiListenersDelegate' as SlotName<S>;
  /** The handlers a layout may call; `UiListeners<...>` makes the record's type from them. */
  abstract readonly handlers: readonly string[];

  protected init(scope: S): void {
    const uiListeners = ensure(scope as { uiListeners?: Rec }, 'uiListeners');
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

class PlainDelegate<S extends object> extends BaseDelegate<S> {
  readonly slot!: SlotName<S>;
}

/**
 * A delegate whose only work is to register under its slot and, given a record kind,
 * to make that record (`style` always new, the others only when absent).
 */
export function plainDelegate<S extends object = Scope>(slot: SlotName<NoInfer<S>>, record?: PlainRecord): new () => PlainDelegate<S> {
  return class extends PlainDelegate<S> {
    readonly slot = slot;
    protected init(scope: S): void {
      const records = scope as Partial<Record<PlainRecord, object>>;
      if (record === 'style') records.style = {};
      else if (record) ensure(records, record);
    }
  };
}

export interface Controller<S extends object = Scope> {
  readonly name: string;
  readonly delegates: ReadonlyArray<DelegateClass<S>>;
  (scope: S): void;
}

/** A controller only sets up its delegates, in order. */
export function defineController<S extends object = Scope>(name: string, delegates: ReadonlyArray<DelegateClass<S>>): Controller<S> {
  const controller = ((scope: S) => {
    for (const DelegateCtor of delegates) new DelegateCtor().setup(scope);
  }) as Controller<S>;
  Object.defineProperty(controller, 'name', { value: name });
  Object.defineProperty(controller, 'delegates', { value: delegates });
  return controller;
}

// ---------------------------------------------------------------- services

export interface ServiceScope extends Rec {
  mainDelegate: unknown;
}

export interface ServiceDefinition<F> {
  readonly name: string;
  create(): F;
}

/**
 * A service: its main object makes `serviceScope` with `mainDelegate`, sets up the
 * delegates in order, and returns a facade whose operations forward unchanged to
 * the delegate registered under the named slot.
 */
export function defineService<F>(
  name: string,
  delegates: ReadonlyArray<DelegateClass<ServiceScope>>,
  facade: { [K in keyof F]: string },
): ServiceDefinition<F> {
  return {
    name,
    create(): F {
      const main = { name };
      const serviceScope: ServiceScope = { mainDelegate: main };
      for (const DelegateCtor of delegates) new DelegateCtor().setup(serviceScope);
      const result: Rec = {};
      for (const op of Object.keys(facade) as Array<keyof F & string>) {
        const slot = facade[op];
        result[op] = (...args: unknown[]) => {
          const delegate = serviceScope[slot];
          return delegate[op](...args);
        };
      }
      Object.defineProperty(result, 'serviceScope', { value: serviceScope, enumerable: false });
      return result as F;
    },
  };
}

const registry = new Map<ServiceDefinition<unknown>, unknown>();

/** The service's one instance, created on first use. */
export function service<F>(definition: ServiceDefinition<F>): F {
  let instance = registry.get(definition as ServiceDefinition<unknown>) as F | undefined;
  if (instance === undefined) {
    instance = definition.create();
    registry.set(definition as ServiceDefinition<unknown>, instance);
  }
  return instance;
}

/** Tests start from a fresh registry. */
export function resetServices(): void {
  registry.clear();
}

/** The `serviceScope` behind a facade (tests and diagnostics). */
export function serviceScopeOf(facade: unknown): ServiceScope {
  return (facade as { serviceScope: ServiceScope }).serviceScope;
}
