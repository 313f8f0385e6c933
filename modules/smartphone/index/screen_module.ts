// A screen's module, made from what its folder states once: its registry entry (its
// `screen.ts`, one of the registry's, or it is a type error), the modules it needs,
// the texts that come with its code, its controller and its layout. At configuration
// it registers its texts; at start, its screen.

import { defineModule, registerModuleTexts, type AppModule, type ModuleTexts } from '../../core/module';
import { registerScreen, type ScreenDefinition } from '../../core/router';
import type { ScopeBase } from '../../core/scope';
import type { ScreenEntry } from './screens';

export interface ScreenModuleDefinition<S extends ScopeBase> extends ScreenDefinition<S> {
  readonly requires?: readonly AppModule[];
  readonly texts?: ModuleTexts;
  /** Work of the screen's own at start, before its screen is registered. */
  readonly start?: () => void;
}

export function defineScreenModule<S extends ScopeBase>(entry: ScreenEntry, screen: ScreenModuleDefinition<S>): AppModule {
  const { name } = entry;
  const { requires, texts, start, controller, layout } = screen;
  return defineModule({
    name,
    ...(requires ? { requires } : {}),
    ...(texts ? { texts } : {}),
    config: () => registerModuleTexts(name),
    run: () => {
      start?.();
      registerScreen(name, { controller, layout });
    },
  });
}
