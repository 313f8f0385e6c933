// Reusable components inside a host's layout. The directive keeps the component
// instance (scope and delegates) across renders, hands it its inputs on every
// render, and disposes it when the host's layout drops it.
//
// Inputs: a shared value is the host's very object; a callback input's mere
// presence is a flag (its value is never read as a flag).

import type { TemplateResult } from 'lit-html';
import { AsyncDirective, directive, type PartInfo } from 'lit-html/async-directive.js';
import type { Controller } from '../composition';
import { createScope, disposeScope, type Scope, type ScopeBase } from '../scope';

export interface ComponentDefinition<I extends object = Record<string, unknown>, S extends ScopeBase = Scope> {
  readonly name: string;
  controller: Controller<S>;
  layout(scope: S): TemplateResult;
  /** Runs once, after the delegates' set-up, with the first inputs (flags into `state`). */
  attach?(scope: S, inputs: I): void;
}

export interface ComponentPlacement<I extends object> {
  host: ScopeBase;
  inputs: I;
}

class ComponentDirective extends AsyncDirective {
  private definition?: ComponentDefinition<never>;
  private scope?: Scope;

  constructor(partInfo: PartInfo) {
    super(partInfo);
  }

  render(definition: ComponentDefinition<never>, placement: ComponentPlacement<never>): TemplateResult {
    if (this.definition !== definition || !this.scope) {
      this.dispose();
      this.definition = definition;
      const scope = createScope(placement.host.$owner, placement.host.$stateParams);
      Object.assign(scope, placement.inputs);
      this.scope = scope;
      definition.controller(scope);
      definition.attach?.(scope, placement.inputs);
      // The host's end ends the component too, whatever the DOM does.
      placement.host.$disposers.push(() => this.dispose());
    } else {
      Object.assign(this.scope, placement.inputs);
    }
    return definition.layout(this.scope);
  }

  private dispose(): void {
    if (this.scope) disposeScope(this.scope);
    this.scope = undefined;
  }

  protected override disconnected(): void {
    this.dispose();
  }

  protected override reconnected(): void {}
}

const componentDirective = directive(ComponentDirective);

/** Places a reusable component: `${place(restaurantCustomListComponent, scope, { restaurants })}`. */
export function place<I extends object, S extends ScopeBase>(definition: ComponentDefinition<I, S>, host: ScopeBase, inputs: I): unknown {
  return componentDirective(definition as unknown as ComponentDefinition<never>, { host, inputs: inputs as never });
}
