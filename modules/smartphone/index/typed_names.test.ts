// @vitest-environment node
// A misspelt name is a type error: each case changes one name in one file, in memory,
// and the type checker must refuse it where it is used. The files stay as they are.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Three folders up from this one; the file paths in the cases start from here.
 */
const ROOT = resolve(import.meta.dirname, '../../..');
/**
 * The empty object overrides no option, so the cases are judged by the project's own compiler
 * settings.
 */
const config = ts.getParsedCommandLineOfConfigFile(
  resolve(ROOT, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
)!;

/**
 * Edited texts by absolute path. It holds an entry only while a check runs.
 */
const changed = new Map<string, string>();
const versions = new Map<string, number>();
/**
 * A language service keeps its work between checks and redoes what a new version number calls for,
 * so each case costs far less than a whole build.
 */
const service = ts.createLanguageService(
  {
    getScriptFileNames: () => config.fileNames,
    // A file that was never edited stays at version 0.
    getScriptVersion: (file) => String(versions.get(file) ?? 0),
    getScriptSnapshot: (file) => {
      // The edited text goes before the one on disk, which is how a case changes a file without
      // writing it.
      const text = changed.get(file) ?? ts.sys.readFile(file);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => ROOT,
    getCompilationSettings: () => config.options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  },
  ts.createDocumentRegistry(),
);

/**
 * Needed after every change to `changed`, the removal included: one check takes a file from
 * version 0 to 1 for the edit and to 2 for the return. Without it the service would go on using
 * the text it had already read.
 */
const bump = (file: string) => versions.set(file, (versions.get(file) ?? 0) + 1);

/** The type errors of `checked` while `file` has `from` replaced by `to`. */
function errorsWhile(file: string, from: string, to: string, checked = file): string[] {
  const [path, checkedPath] = [resolve(ROOT, file), resolve(ROOT, checked)];
  const text = readFileSync(path, 'utf8');
  // Stops a case whose source text has moved on: the replacement would change nothing, and the
  // missing error would point to the wrong cause.
  expect(text).toContain(from);
  // A string pattern replaces the first occurrence alone, so `from` must be long enough to meet
  // the intended place first.
  changed.set(path, text.replace(from, to));
  bump(path);
  try {
    // A nested message is flattened into one string, so that a test can search it for a name. The
    // list is complete before the edit is undone.
    return service.getSemanticDiagnostics(checkedPath).map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '));
  } finally {
    // Undone even when the check throws, or the next case would start from a misspelt file.
    changed.delete(path);
    bump(path);
  }
}

const HOME = 'modules/smartphone/index/smartphone_index_homepage/';

describe('a misspelt name fails the type check', () => {
  // The first check builds the whole program (seconds on a busy machine); it is paid
  // here, once, so that no case carries it inside its own time-out.
  beforeAll(() => {
    // Expecting no errors also shows that the configuration was read and the files resolve.
    expect(service.getSemanticDiagnostics(resolve(ROOT, HOME + 'layout.ts'))).toEqual([]);
  }, 120_000);

  // Each case gives the file, the text to find and its misspelt form; the errors are looked for in
  // that same file.
  it.each([
    ['a delegate method', HOME + 'notifications_delegate.ts', 'navigationDelegate.goToRestaurant(', 'navigationDelegate.goToRestaurent('],
    [
      'a delegate slot',
      HOME + 'ui_listeners_delegate.ts',
      'this.scope.navigationDelegate.goToSearch()',
      'this.scope.navigatonDelegate.goToSearch()',
    ],
    ['a handler a layout calls', HOME + 'layout.ts', 'uiListeners.onClickMenuButton()', 'uiListeners.onClickMenuButon()'],
    ['a route state', HOME + 'navigation_delegate.ts', "go('tab.home_search',", "go('tab.home_serch',"],
    [
      'an event name',
      HOME + 'notifications_delegate.ts',
      'subscribe(scope, EVENTS.restaurantSelected,',
      "subscribe(scope, 'restaurantSelcted',",
    ],
    [
      'a text key',
      HOME + 'delegates.ts',
      "lookUp('SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINER')",
      "lookUp('SMARTPHONE_INDEX_HOMEPAGE_COMPONENT_VIEW_CONTAINR')",
    ],
    ['a value-text key', HOME + 'remote_delegate.ts', "valueText('homepage_loading')", "valueText('homepage_loadin')"],
    ['a record field', HOME + 'remote_delegate.ts', 'context.model.featured_restaurants =', 'context.model.featured_restaurant ='],
    [
      'a facade operation’s slot',
      'modules/services/search_feature_service/index.ts',
      "isComplete: 'dataDelegate'",
      "isComplete: 'remoteDelegate'",
    ],
    ['a screen of the route table', 'modules/smartphone/index/routes.ts', 'screen: S.homepage', "screen: 'SmartphoneIndexHomepageModul'"],
    ['a delegate listed under another’s slot', HOME + 'controller.ts', 'modelDelegate: ModelDelegate,', 'modelDelegate: StateDelegate,'],
    [
      'a slot of the controller’s table',
      HOME + 'controller.ts',
      'navigationDelegate: NavigationDelegate,',
      'navigatonDelegate: NavigationDelegate,',
    ],
    [
      'a first-load screen the root module does not import',
      'modules/smartphone/index/smartphone_index_module.ts',
      '  [SCREEN_REGISTRY.homepage.name]: SmartphoneIndexHomepageModule,\n',
      '',
    ],
    [
      'a screen module made from an entry the registry does not list',
      HOME + 'smartphone_index_homepage_module.ts',
      'defineScreenModule(SCREEN,',
      "defineScreenModule({ name: 'SmartphoneIndexHomePageModule', load: 'first' },",
    ],
  ])('%s', (_name, file, from, to) => {
    // The untouched file must be clean first, so that the errors found next come from the
    // replacement.
    expect(service.getSemanticDiagnostics(resolve(ROOT, file))).toEqual([]);
    expect(errorsWhile(file, from, to)).not.toEqual([]);
  });

  it('a handler the UiListeners delegate does not name, called by the layout', () => {
    // The edit is in the delegate and the check in the layout: the method is still there, but its
    // name has left `handlers`, and the layout's call must be refused for that.
    const errors = errorsWhile(
      HOME + 'ui_listeners_delegate.ts',
      "['onClickSearchButton', 'onClickMenuButton']",
      "['onClickSearchButton']",
      HOME + 'layout.ts',
    );
    expect(errors.join(' ')).toContain('onClickMenuButton');
  });

  it('a slot whose delegate its controller does not list', () => {
    // Takes the delegate out of the controller's table and checks the delegate's own file, which
    // must name the slot it has lost.
    const errors = errorsWhile(HOME + 'controller.ts', '  remoteDelegate: RemoteDelegate,\n', '', HOME + 'remote_delegate.ts');
    expect(errors.join(' ')).toContain('"remoteDelegate"');
  });

  it('a screen’s name in its folder’s entry, where the route table names the screen', () => {
    // The route table reaches the screen through its registry key, so the error names 'homepage'
    // and not the changed name.
    const errors = errorsWhile(
      HOME + 'screen.ts',
      "name: 'SmartphoneIndexHomepageModule'",
      "name: 'SmartphoneIndexHomePageModule'",
      'modules/smartphone/index/routes.ts',
    );
    expect(errors.join(' ')).toContain("'homepage'");
  });

  it('an event payload with a misspelt field', () => {
    const file = 'modules/components/models/restaurant/restaurant_custom_list/notifications_delegate.ts';
    // The shorthand is written out so that the variable stays valid and the field's name is the
    // one thing wrong.
    expect(errorsWhile(file, '{ restaurant }', '{ restaurnt: restaurant }').join(' ')).toContain('restaurnt');
  });
});
