// Modules: each brings its dependencies before itself, registers its texts (French
// block, then English) and its route states or screens at configuration, then runs
// its start-up step.

import { register, type TextBlock } from './translation';

export interface AppModule {
  readonly name: string;
  readonly requires?: readonly AppModule[];
  /** Blocks of texts, per language then module name, that come with this module's code rather than with Home's (a screen's). */
  readonly texts?: ModuleTexts;
  config?(): void;
  run?(): void;
}

export function defineModule(module: AppModule): AppModule {
  return module;
}

/** The modules of a root, dependencies first, each once. */
export function moduleOrder(root: AppModule): AppModule[] {
  const order: AppModule[] = [];
  const seen = new Set<AppModule>();
  const visit = (module: AppModule) => {
    if (seen.has(module)) return;
    seen.add(module);
    for (const dependency of module.requires ?? []) visit(dependency);
    order.push(module);
  };
  visit(root);
  return order;
}

const configured = new Set<string>();

/** Every module's configuration, then every module's start-up step. */
export function startModules(root: AppModule): void {
  configured.clear();
  const order = moduleOrder(root);
  for (const module of order) if (module.texts) addModuleTexts(module.texts);
  for (const module of order) {
    configured.add(module.name);
    module.config?.();
  }
  for (const module of order) module.run?.();
}

/**
 * A module whose code came later than the root's (a screen loaded on demand): the
 * dependencies not started yet are configured and started, then the module runs.
 * Its own configuration ran at start, from the stand-in that bears its name.
 */
export function startLoadedModule(module: AppModule): void {
  const order = moduleOrder(module);
  // A module configured at start by its stand-in registered no texts of its own: now it can.
  for (const m of order) if (m.texts) for (const name of addModuleTexts(m.texts)) if (configured.has(name)) registerModuleTexts(name);
  const fresh = order.filter((m) => !configured.has(m.name));
  for (const m of fresh) {
    configured.add(m.name);
    m.config?.();
  }
  for (const m of fresh) m.run?.();
  if (!fresh.includes(module)) module.run?.();
}

/** Per language, in registration order, each module's block of texts. */
export type ModuleTexts = Readonly<Record<string, Readonly<Record<string, TextBlock>>>>;

let moduleTexts: Record<string, Record<string, TextBlock>> = {};

/** Adds blocks to those known by module name; returns the names of the modules they are for. */
function addModuleTexts(texts: ModuleTexts): string[] {
  const names = new Set<string>();
  for (const [language, blocks] of Object.entries(texts)) {
    const table = (moduleTexts[language] ??= {});
    for (const [name, block] of Object.entries(blocks)) {
      table[name] = block;
      names.add(name);
    }
  }
  return [...names];
}

/** The app hands over its texts at start: Home's; a screen's come with its module (`texts`). */
export function configureModuleTexts(texts: ModuleTexts): void {
  moduleTexts = {};
  addModuleTexts(texts);
}

/** Registers a module's block in each language, in the order handed over (empty for modules without texts). */
export function registerModuleTexts(moduleName: string): void {
  for (const [language, blocks] of Object.entries(moduleTexts)) register(language, blocks[moduleName] ?? {});
}
