import { createHash } from 'node:crypto';
import { defineConfig, type Plugin } from 'vite';
import type { Rollup } from 'vite';
import { buildSync, transformSync } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { earlyConfig } from './modules/smartphone/index/early_request';
import { staticSettingsScript } from './contract/settings';
import { hoursLibraryForTheApp } from './contract/opening_hours';
import { FETCHED_WITH_THE_PAGE, moduleFileOf, ON_DEMAND_CODE } from './modules/smartphone/index/screens';
import { FETCHED_WITH_HOME } from './modules/smartphone/index/early_rows';
import { EARLY_SHARED, publishingCode, sharedModuleCode } from './modules/smartphone/index/early_shared';
import { FIRST_VIEW_ID } from './modules/smartphone/index/first_view';

// Files copied from public/ that belong to the app's code; settings.js (written by the
// build, below) is not one of them: it is always fetched fresh.
const PUBLIC_APP_FILES = [
  'manifest.webmanifest',
  'icons/favicon.png',
  'icons/icon-57.png',
  'icons/icon-72.png',
  'icons/icon-114.png',
  'icons/icon-144.png',
];

/**
 * Writes sw.js, which precaches the built files so that a repeat visit loads no code,
 * and keeps what the app was last shown for a start without signal.
 */
function precache(): Plugin {
  return {
    name: 'tavolune-precache',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = [...Object.keys(bundle).filter((file) => !file.endsWith('.map')), ...PUBLIC_APP_FILES].sort();
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      const [worker] = buildSync({
        entryPoints: ['modules/core/offline/service_worker.ts'],
        bundle: true,
        minify: true,
        format: 'iife',
        target: 'es2019',
        write: false,
        define: { __VERSION__: JSON.stringify(version), __FILES__: JSON.stringify(files) },
      }).outputFiles;
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: worker.text });
    },
  };
}

/** Where a host shell puts its bridge script: it runs before any script of the page's own. */
const SHELL_SLOT = /<!-- A host shell puts its bridge script here;[^>]*-->/;

const APP_CONTAINER = '<div id="app"></div>';

/** Where the entry's styles go once built (inlineEntryStyles): after the frame, before the page's second script. */
const ENTRY_STYLES_SLOT = '<!-- the entry styles -->';

/** Where the names of the files a first tap needs go once built (fetchWithThePage): read by the second script, after the frame. */
const FETCHED_SLOT = '<!-- the files a first tap needs -->';

const REPO = dirname(fileURLToPath(import.meta.url));

/** A script for the page, bundled small, and the files that went into it. */
function bundleInline(contents: string, define: Record<string, string>): { code: string; inputs: string[] } {
  const result = buildSync({
    stdin: { contents, resolveDir: REPO, sourcefile: 'inline_script.ts', loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'iife',
    // The app's own: the app cannot start without the values the second script puts on the page.
    target: 'es2022',
    write: false,
    metafile: true,
    define,
  });
  const inputs = Object.keys(result.metafile.inputs).filter((input) => input !== 'inline_script.ts');
  const code = result.outputFiles[0].text.trim();
  if (/<\/script|<!--/i.test(code)) throw new Error('a script of the page cannot stand inline');
  return { code, inputs: inputs.sort() };
}

/** The page's first script: Home's frame and Home's request (early_start.ts). */
export function bundleFrameScript(): { code: string; inputs: string[] } {
  return bundleInline("import './modules/smartphone/index/early_start';", { __EARLY_CONFIG__: JSON.stringify(earlyConfig()) });
}

/** The page's second script: the values the app takes from the page (early_shared.ts), then the first view's rows. */
export function bundleEarlyScript(): { code: string; inputs: string[] } {
  return bundleInline(publishingCode(), { __EARLY_CONFIG__: 'undefined' });
}

/** The frame's styles, which its first paint needs before the container (the rest come after it). */
export function frameStyles(): string {
  const css = readFileSync(join(REPO, 'modules/smartphone/index/frame.css'), 'utf8');
  const code = transformSync(css, { loader: 'css', minify: true }).code.trim();
  if (/<\/style/i.test(code)) throw new Error('the frame styles cannot stand inline');
  return code;
}

/** The page is painted only once the frame is in it, or once parsed where none is drawn. */
const FRAME_AWAITED = `<link rel="expect" href="#${FIRST_VIEW_ID}" blocking="render" />`;

/**
 * The page before the app's code: the frame's styles in the head, after a host shell's
 * slot; right after the container, the script that draws Home's frame and asks for
 * Home's list; then the entry's other styles and the script that draws the rows. Every
 * byte before the frame delays its first paint, so only what it needs comes first.
 */
function earlyRequest(): Plugin {
  return {
    name: 'tavolune-early-request',
    transformIndexHtml(page) {
      const frame = bundleFrameScript().code;
      const { code } = bundleEarlyScript();
      if (!SHELL_SLOT.test(page)) throw new Error("the page has lost its host shell's slot");
      if (!page.includes(APP_CONTAINER)) throw new Error("the page has lost the app's container");
      if (!page.includes(FRAME_AWAITED)) throw new Error('the page no longer waits for the frame to paint');
      return page
        .replace(SHELL_SLOT, (slot) => `${slot}\n    <style>${frameStyles()}</style>`)
        .replace(
          APP_CONTAINER,
          () =>
            `${APP_CONTAINER}\n    <script>${frame}</script>\n    ${ENTRY_STYLES_SLOT}\n    ${FETCHED_SLOT}\n    <script>${code}</script>`,
        );
    },
  };
}

/**
 * The modules the page's early script carries: the built app reads them from the page
 * instead of carrying them a second time (see early_shared.ts).
 */
function sharedWithEarly(): Plugin {
  let root = '';
  const files = new Set<string>(Object.keys(EARLY_SHARED));
  return {
    name: 'tavolune-shared-with-early',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root.replace(/\\/g, '/').replace(/\/?$/, '/');
    },
    load(id) {
      const file = id.replace(/\\/g, '/').split('?')[0].replace(root, '') as keyof typeof EARLY_SHARED;
      return files.has(file) ? sharedModuleCode(file) : null;
    },
  };
}

/** Written beside the build, not emitted into it, so that the precache never holds it. */
function settingsFile(): Plugin {
  return {
    name: 'tavolune-settings-file',
    apply: 'build',
    writeBundle(options) {
      writeFileSync(join(options.dir ?? 'dist', 'settings.js'), staticSettingsScript());
    },
  };
}

/**
 * The entry's stylesheet, a few kilobytes, goes into the page: the first view paints
 * as soon as its rows come, without waiting for a stylesheet that shares the line
 * with the app's code. The screens' own stylesheets stay files, loaded with them.
 */
function inlineEntryStyles(): Plugin {
  return pageEdit('tavolune-inline-entry-styles', (page, bundle) => {
    let html = page;
    for (const [name, file] of Object.entries(bundle)) {
      if (file.type !== 'asset' || !name.endsWith('.css')) continue;
      const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
      if (!link.test(html)) continue;
      const css = String(file.source);
      if (/<\/style/i.test(css)) throw new Error(`${name} cannot stand inline`);
      if (!html.includes(ENTRY_STYLES_SLOT)) throw new Error("the page has lost its entry styles' place");
      html = html.replace(link, '').replace(ENTRY_STYLES_SLOT, () => `<style>${css}</style>`);
      delete bundle[name];
      // The page holds its rules now: no chunk's preload list may name the file.
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(name);
    }
    return html.replace(ENTRY_STYLES_SLOT, '');
  });
}

/** A plugin that edits the built page, once every file of the build is known. */
function pageEdit(name: string, edit: (page: string, bundle: Rollup.OutputBundle) => string): Plugin {
  return {
    name,
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page && page.type === 'asset' && typeof page.source === 'string') page.source = edit(page.source, bundle);
    },
  };
}

/**
 * The code of the screens a first tap on Home opens (the restaurant page), and the code
 * that imports the screens (on_demand.ts), named in the page for its early script, which fetches it when the page starts on Home, after
 * Home's own and at a low priority, in parallel with Home's answer: the page can open
 * as soon as the rows are there. It stays out of Home's code.
 */
function fetchWithThePage(): Plugin {
  return pageEdit('tavolune-fetch-with-the-page', (page, bundle) => {
    const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
    const home = new Set<string>();
    const visit = (name: string, into: Set<string>) => {
      const chunk = bundle[name];
      if (!chunk || chunk.type !== 'chunk' || into.has(name) || (into !== home && home.has(name))) return;
      into.add(name);
      for (const next of chunk.imports) visit(next, into);
    };
    for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, home);
    const files = new Set<string>();
    // The code that imports the screens first (the page fetches it alone when it starts on another screen), then the screens.
    for (const file of [ON_DEMAND_CODE, ...FETCHED_WITH_THE_PAGE.map((name) => moduleFileOf(name).slice(1))]) {
      const chunk = chunks.find((candidate) => candidate.isDynamicEntry && candidate.facadeModuleId?.replace(/\\/g, '/').endsWith(file));
      if (!chunk) throw new Error(`no chunk for ${file}`);
      visit(chunk.fileName, files);
    }
    const css = [...files].flatMap((name) => {
      const meta = (bundle[name] as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata;
      return [...(meta?.importedCss ?? [])];
    });
    const named = [...files, ...new Set(css)].map((name) => './' + name).join(' ');
    if (!page.includes(FETCHED_SLOT)) throw new Error('the page has lost the place of the files a first tap needs');
    return page.replace(FETCHED_SLOT, () => `<meta name="${FETCHED_WITH_HOME}" content="${named}" />`);
  });
}

/** The hours library as phones get it (see hoursLibraryForTheApp). */
function hoursLibrary(): Plugin {
  return {
    name: 'tavolune-hours-library',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]opening_hours[\\/]build[\\/]opening_hours\.esm\.mjs$/.test(id)) return undefined;
      return { code: hoursLibraryForTheApp(code), map: null };
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [hoursLibrary(), sharedWithEarly(), earlyRequest(), inlineEntryStyles(), fetchWithThePage(), precache(), settingsFile()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: {
      '/index.php': 'http://127.0.0.1:8080',
      '/images': 'http://127.0.0.1:8080',
      '/settings.js': 'http://127.0.0.1:8080',
    },
  },
});
