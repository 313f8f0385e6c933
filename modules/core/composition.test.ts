/*
 * Checks how delegates are composed into components and services. Controllers are run on bare
 * scopes to show set-up order, slots, records and handler binding. Services go through a registry
 * that keeps one instance per definition, so those tests clear it first to start from a count of
 * zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BaseDelegate,
  defineController,
  defineService,
  madeService,
  plainDelegate,
  resetServices,
  service,
  serviceScopeOf,
  UiListenersDelegate,
  type ServiceScope,
} from './composition';
import { createScope } from './scope';

describe('controllers and delegates', () => {
  it('set up the delegates in order, each under its slot, sharing one record of each kind', () => {
    const order: string[] = [];
    class First extends BaseDelegate {
      readonly slot = 'firstDelegate';
      protected override init(): void {
        order.push('first');
        // Fills the model before the Model delegate runs, to show that an existing record is kept.
        this.scope.model = { kept: true };
      }
    }
    class Model extends plainDelegate('modelDelegate', 'model') {}
    class Style extends plainDelegate('styleDelegate', 'style') {}
    class Last extends BaseDelegate {
      readonly slot = 'lastDelegate';
      protected override init(): void {
        // Reads a sibling's slot during set-up, which works only because that sibling stands
        // earlier in the table.
        order.push('last:' + (this.scope.modelDelegate instanceof Model));
      }
    }
    const scope = createScope();
    // Must be gone afterwards: style is always made anew, while the model above survives.
    scope.style = { stale: true };
    defineController('TestController', { firstDelegate: First, modelDelegate: Model, styleDelegate: Style, lastDelegate: Last })(scope);
    expect(order).toEqual(['first', 'last:true']);
    expect(scope.model).toEqual({ kept: true });
    expect(scope.style).toEqual({});
    expect((scope.firstDelegate as BaseDelegate).scope).toBe(scope);
  });

  it('give each component instance its own delegates and records', () => {
    class Model extends plainDelegate('modelDelegate', 'model') {}
    const controller = defineController('TestController', { modelDelegate: Model });
    // The controller exposes its classes in table order without having to be run.
    expect(controller.delegates).toEqual([Model]);
    const [a, b] = [createScope(), createScope()];
    controller(a);
    controller(b);
    expect(a.modelDelegate).not.toBe(b.modelDelegate);
    expect(a.model).not.toBe(b.model);
  });
});

describe('the UiListeners delegate', () => {
  it('runs a handler the same through its slot and through the uiListeners record', () => {
    const reached: unknown[] = [];
    class Listeners extends UiListenersDelegate {
      readonly handlers = ['onClickSearchButton'] as const;
      /**
       * Records the scope it finds through `this`, which differs between the two calls below.
       */
      onClickSearchButton(this: { scope: unknown }): void {
        reached.push(this.scope);
      }
    }
    const scope = createScope();
    // The record exists before set-up, and the handlers must be added to it without dropping what
    // it holds.
    scope.uiListeners = { kept: true };
    defineController('TestController', { uiListenersDelegate: Listeners })(scope);
    const record = scope.uiListeners as { kept: boolean; onClickSearchButton(): void };
    // Here `this` is the record, which works because set-up stored the scope in it; in the next
    // call `this` is the delegate.
    record.onClickSearchButton();
    (scope.uiListenersDelegate as Listeners).onClickSearchButton();
    expect(reached).toEqual([scope, scope]);
    expect(record.kept).toBe(true);
  });
});

describe('services', () => {
  beforeEach(() => resetServices());

  type CounterScope = ServiceScope<{ count: number; counterDelegate: Counter }>;
  class Counter extends BaseDelegate<CounterScope> {
    readonly slot = 'counterDelegate';
    /**
     * The count starts at set-up, so a new instance starts from zero.
     */
    protected override init(scope: CounterScope): void {
      scope.count = 0;
    }
    add(step: number): number {
      return (this.scope.count += step);
    }
  }
  // Maps the operation to the slot that carries it out; the compiler rejects a slot whose delegate
  // has no such operation.
  const CounterService = defineService<{ add(step: number): number }, CounterScope>('CounterService', [Counter], {
    add: 'counterDelegate',
  });

  it('are created once, on first use, and forward to their delegates', () => {
    expect(service(CounterService).add(2)).toBe(2);
    // 0 + 2 gives 2, then 2 + 3 gives 5: the second call reached the same instance. A new one
    // would have returned 3.
    expect(service(CounterService).add(3)).toBe(5);
    expect(serviceScopeOf(CounterService).mainDelegate).toBeDefined();
  });

  it('start again from a fresh registry', () => {
    service(CounterService).add(2);
    resetServices();
    // The old instance held 2 and would have answered 3; the new one answers 0 + 1.
    expect(service(CounterService).add(1)).toBe(1);
  });

  it('are found by name only once made, and asking so makes none', () => {
    expect(madeService('CounterService')).toBeUndefined();
    // Asked twice on purpose: had the first lookup made the service, this one would find it.
    expect(madeService('CounterService')).toBeUndefined();
    service(CounterService).add(4);
    // 4 + 1 gives 5, so the lookup by name returns the instance already in use.
    expect(madeService<{ add(step: number): number }>('CounterService')?.add(1)).toBe(5);
    expect(madeService('OtherService')).toBeUndefined();
  });
});
