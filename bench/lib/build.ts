// Builds the app into a folder of the benchmark's own, so that dist/ (which the
// browser tests serve) is never touched, and keeps the chunk graph for the checks.

import { build } from 'vite';
import { join } from 'node:path';
import { REPO_ROOT } from '../../server/app';

export interface BuiltFile {
  fileName: string;
  kind: 'js' | 'css' | 'other';
  isEntry: boolean;
  /** Chunks imported statically (JS) and stylesheets the chunk brings in. */
  imports: string[];
  dynamicImports: string[];
  css: string[];
  modules: string[];
  source: Buffer;
}

export async function buildApp(outDir: string): Promise<Map<string, BuiltFile>> {
  const result = await build({
    root: REPO_ROOT,
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const files = new Map<string, BuiltFile>();
  for (const out of outputs) {
    if (!('output' in out)) throw new Error('unexpected build result');
    for (const item of out.output) {
      if (item.type === 'chunk') {
        const meta = (item as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata;
        files.set(item.fileName, {
          fileName: item.fileName,
          kind: 'js',
          isEntry: item.isEntry,
          imports: [...item.imports],
          dynamicImports: [...item.dynamicImports],
          css: [...(meta?.importedCss ?? [])],
          modules: [...item.moduleIds],
          source: Buffer.from(item.code),
        });
      } else {
        const source = typeof item.source === 'string' ? Buffer.from(item.source) : Buffer.from(item.source);
        files.set(item.fileName, {
          fileName: item.fileName,
          kind: item.fileName.endsWith('.css') ? 'css' : 'other',
          isEntry: false,
          imports: [],
          dynamicImports: [],
          css: [],
          modules: [],
          source,
        });
      }
    }
  }
  return files;
}
