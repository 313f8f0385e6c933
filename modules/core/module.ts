// Modules: each brings its dependencies before itself, registers its texts (French
// block, then English) and its route states or screens at configuration, then runs
// its start-up step.

import { EN_HOME } from '../../locales/en/smartphone/index/home_texts';
import { FR_HOME } from '../../locales/fr/smartphone/index/home_texts';
import { register, type TextBlock } from './translation';

export interface AppModule {
  readonly name: string;
  readonly requires?: readonly AppModule[];
  /** Texts that come with the module's code rather than with Home's (a screen's). */
  readonly texts?: { fr: TextBlock; en: TextBlock };
  config?(): void;
  run?(): void;
}

/** The blocks of texts known by module name: Home's from the start, a screen's once its code came. */
const known = { fr: new Map<string, TextBlock>(Object.entries(FR_HOME)), en: new Map<string, TextBlock>(Object.entries(EN_HOME)) };

export function knowModuleTexts(language: 'fr' | 'en', blocks: Readonly<Record<string, TextBlock>>): void {
  for (const [name, block] of Object.entries(blocks)) known[language].set(name, block);
}

/** Whether the module brings texts of its own, now known. */
function knowOwnTexts(module: AppModule): boolean {
  if (!module.texts) return false;
  known.fr.set(module.name, module.texts.fr);
  known.en.set(module.name, module.texts.en);
  return true;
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
  for (const module of order) {
    configured.add(module.name);
    knowOwnTexts(module);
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
  for (const m of order) if (knowOwnTexts(m) && configured.has(m.name)) registerModuleTexts(m.name);
  const fresh = order.filter((m) => !configured.has(m.name));
  for (const m of fresh) {
    configured.add(m.name);
    m.config?.();
  }
  for (const m of fresh) m.run?.();
  if (!fresh.includes(module)) module.run?.();
}

/** Registers a module's French block, then its English block (empty for modules without texts). */
export function registerModuleTexts(moduleName: string): void {
  register('fr', known.fr.get(moduleName) ?? {});
  register('en', known.en.get(moduleName) ?? {});
}
