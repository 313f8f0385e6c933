// Components and services are composed from delegates.
//
// The delegate interface, once for the whole app:
// - `setup(scope)` is called once per component instance (or service), by its
//   controller (or main object), in the fixed order of that controller's list;
// - the delegate stores the scope, registers itself on it under its slot
//   (`modelDelegate`, `remoteDelegate`, ...) and prepares its share of the scope;
// - it reaches sibling delegates only through their slots on that scope.

import { ensure, type Rec, type Scope } from './scope';

export interface Delegate<S extends Rec = Scope> {
  setup(scope: S): void;
}

export type DelegateClass<S extends Rec = Scope> = new () => Delegate<S>;

/** Base class: stores the scope and registers the delegate under its slot. */
export abstract class BaseDelegate<S extends Rec = Scope> implements Delegate<S> {
  scope!: S;
  abstract readonly slot: string;

  setup(scope: S): void {
    this.scope = scope;
    (scope as Rec)[this.slot] = this;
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
export abstract class UiListenersDelegate extends BaseDelegate {
  readonly slot = 'uiListenersDelegate';
  protected abstract readonly handlers: readonly string[];

  protected init(scope: Scope): void {
    const uiListeners = ensure(scope, 'uiListeners');
    uiListeners.scope = scope;
    for (const name of this.handlers) uiListeners[name] = (this as unknown as Rec)[name];
  }
}

class PlainDelegate extends BaseDelegate {
  readonly slot: string = '';
}

/**
 * A delegate whose only work is to register under its slot and, given a record kind,
 * to make that record (`style` always new, the others only when absent).
 */
export function plainDelegate(slot: string, record?: 'model' | 'state' | 'resource' | 'style'): typeof PlainDelegate {
  return class extends PlainDelegate {
    readonly slot = slot;
    protected init(scope: Scope): void {
      if (record === 'style') scope.style = {};
      else if (record) ensure(scope, record);
    }
  };
}

export interface Controller<S extends Rec = Scope> {
  readonly name: string;
  readonly delegates: ReadonlyArray<DelegateClass<S>>;
  (scope: S): void;
}

/** A controller only sets up its delegates, in order. */
export function defineController<S extends Rec = Scope>(name: string, delegates: ReadonlyArray<DelegateClass<S>>): Controller<S> {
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
