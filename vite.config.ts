import { createHash } from 'node:crypto';
import { defineConfig, type Plugin } from 'vite';
import { buildSync } from 'esbuild';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { earlyConfig } from './modules/smartphone/index/early_request';
import { staticSettingsScript } from './contract/settings';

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
        target: 'es2022',
        write: false,
        define: { __VERSION__: JSON.stringify(version), __FILES__: JSON.stringify(files) },
      }).outputFiles;
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: worker.text });
    },
  };
}

/** Where a host shell's bridge script goes: the early script follows it, before the settings, whose download it does not wait for. */
const SHELL_SLOT = /<!-- A host shell puts its bridge script here;[^>]*-->/;

/** The page's early script, bundled small, and the files that went into it. */
export function bundleEarlyScript(): { code: string; inputs: string[] } {
  const result = buildSync({
    entryPoints: ['modules/smartphone/index/early_start.ts'],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    metafile: true,
    define: { __EARLY_CONFIG__: JSON.stringify(earlyConfig()) },
  });
  return { code: result.outputFiles[0].text.trim(), inputs: Object.keys(result.metafile.inputs).sort() };
}

/** The page's early script, inline right after the settings and the shell's slot. */
function earlyRequest(): Plugin {
  return {
    name: 'tavolune-early-request',
    transformIndexHtml(page) {
      const { code } = bundleEarlyScript();
      if (/<\/script|<!--/i.test(code)) throw new Error('the early script cannot stand inline');
      if (!SHELL_SLOT.test(page)) throw new Error("the page has lost its host shell's slot");
      return page.replace(SHELL_SLOT, (slot) => `${slot}\n    <script>${code}</script>`);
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
  return {
    name: 'tavolune-inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
      let html = page.source;
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.endsWith('.css')) continue;
        const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
        if (!link.test(html)) continue;
        const css = String(file.source);
        if (/<\/style/i.test(css)) throw new Error(`${name} cannot stand inline`);
        html = html.replace(link, () => `<style>${css}</style>`);
        delete bundle[name];
      }
      page.source = html;
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [earlyRequest(), inlineEntryStyles(), precache(), settingsFile()],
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
