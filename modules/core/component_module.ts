// A reusable component's module and its definition, made from what its folder states
// once: its module's name (the component's is made from it), the modules it needs, its
// controller, its layout and what it does with its first inputs. At configuration the
// module registers its texts.

import type { TemplateResult } from 'lit-html';
import type { Controller } from './composition';
import { defineModule, registerModuleTexts, type AppModule } from './module';
import type { ScopeBase } from './scope';
import type { ComponentDefinition } from './view/component';

/** A component's name, made from its module's: `RestaurantDetailModule` places `restaurantDetailComponent`. */
export function componentNameOf(moduleName: `${string}Module`): string {
  const stem = moduleName.slice(0, -'Module'.length);
  return `${stem.charAt(0).toLowerCase()}${stem.slice(1)}Component`;
}

export interface ComponentModuleDefinition<I extends object, S extends ScopeBase> {
  readonly name: `${string}Module`;
  readonly requires?: readonly AppModule[];
  readonly controller: Controller<S>;
  readonly layout: (scope: S) => TemplateResult;
  /** Runs once, after the delegates' set-up, with the first inputs (flags into `state`). */
  readonly attach?: (scope: S, inputs: I) => void;
}

/** The module hosts require and the definition they place, from one statement. */
export function defineComponentModule<I extends object, S extends ScopeBase>(
  definition: ComponentModuleDefinition<I, S>,
): { readonly module: AppModule; readonly component: ComponentDefinition<I, S> } {
  const { name, requires, controller, layout, attach } = definition;
  return {
    module: defineModule({ name, ...(requires ? { requires } : {}), config: () => registerModuleTexts(name) }),
    component: { name: componentNameOf(name), controller, layout, ...(attach ? { attach } : {}) },
  };
}
