// What the built app makes a phone download before Home can show: the entry chunk,
// the chunks it imports statically and their stylesheets. The map, the zoomable
// picture and the HTML sanitizer must stay out of it, behind dynamic imports.

import { gzipSync } from 'node:zlib';
import type { BuiltFile } from './lib/build';
import { atMost, yes, type Figure } from './lib/stats';

const LAZY = [
  { name: 'interactive map (leaflet)', pattern: /node_modules\/leaflet\// },
  { name: 'zoomable picture (@panzoom/panzoom)', pattern: /node_modules\/@panzoom\/panzoom\// },
  { name: 'HTML sanitizer (dompurify)', pattern: /node_modules\/dompurify\// },
  { name: 'opening-hours reader (opening_hours)', pattern: /node_modules\/opening_hours\// },
  { name: 'side menu (drawn once opened)', pattern: /smartphone_index_left_side_menu\// },
  { name: 'search store (the search screens)', pattern: /services\/search_feature_service\// },
  { name: "other screens' value texts", pattern: /model_service\/screen_value_texts\.ts$/ },
  { name: "the other screens' imports and their files' list", pattern: /smartphone\/index\/on_demand_code\.ts$/ },
  { name: 'focus trap (the first layer over the page)', pattern: /core\/view\/focus\.ts$/ },
];

export function homeClosure(files: Map<string, BuiltFile>): BuiltFile[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    const file = files.get(name);
    if (!file) return;
    seen.add(name);
    for (const next of [...file.imports, ...file.css]) visit(next);
  };
  for (const file of files.values()) if (file.isEntry) visit(file.fileName);
  return [...seen].map((name) => files.get(name)!);
}

const gz = (source: Buffer | string) => gzipSync(source, { level: 9 }).length;

/** The code the page carries inline: its early script and the entry's styles. */
function inlineCode(files: Map<string, BuiltFile>): { scripts: string; styles: string } {
  const page = files.get('index.html')?.source.toString() ?? '';
  const inner = (tag: string) => [...page.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]).join('\n');
  return { scripts: inner('script'), styles: inner('style') };
}

const isLibrary = (f: BuiltFile) => f.modules.length > 0 && f.modules.every((m) => m.replace(/\\/g, '/').includes('/node_modules/'));

/** Each screen loaded on demand: the chunks its import brings beyond Home's code, libraries aside. */
function screenFigures(files: Map<string, BuiltFile>, home: BuiltFile[]): Figure[] {
  const group = "Each screen's own code (loaded on demand, beyond Home's, libraries aside)";
  // Fetched on demand by the entry, or by what it fetches on demand (the code that imports the screens).
  const onDemand = new Set<string>();
  const reach = (file: BuiltFile) =>
    file.dynamicImports.forEach((name) => {
      const next = files.get(name);
      if (!next || onDemand.has(name)) return;
      onDemand.add(name);
      reach(next);
    });
  [...files.values()].filter((f) => f.isEntry).forEach(reach);
  const screens = [...onDemand].map((name) => files.get(name)).filter((f) => f !== undefined);
  const figures: Figure[] = [];
  for (const screen of screens) {
    if (isLibrary(screen)) continue;
    const seen = new Set<string>(home.map((f) => f.fileName));
    const own: BuiltFile[] = [];
    const visit = (name: string) => {
      const file = files.get(name);
      if (!file || seen.has(name)) return;
      seen.add(name);
      if (!isLibrary(file)) own.push(file);
      for (const next of [...file.imports, ...file.css]) visit(next);
    };
    visit(screen.fileName);
    const name = screen.fileName.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '');
    figures.push({
      group,
      name: `${name}: JS + CSS, gzipped (${own.length} file${own.length === 1 ? '' : 's'})`,
      unit: 'kB',
      samples: [own.reduce((n, f) => n + gz(f.source), 0) / 1000],
      budget: atMost(8, ' kB'),
    });
  }
  return figures;
}

/** The opening-hours reader, fetched once Home's rows are shown: the library and what reads it. */
function hoursFigures(files: Map<string, BuiltFile>, home: BuiltFile[]): Figure[] {
  const group = 'Opening hours (fetched after Home shows its rows)';
  const chunks = [...files.values()].filter(
    (f) =>
      f.kind === 'js' &&
      !home.includes(f) &&
      f.modules.some((m) => /node_modules\/opening_hours\/|restaurant_service\/hours\.ts$/.test(m.replace(/\\/g, '/'))),
  );
  return [
    {
      group,
      name: `the reader's chunks, gzipped (${chunks.map((f) => f.fileName).join(', ')})`,
      unit: 'kB',
      samples: [chunks.reduce((n, f) => n + gz(f.source), 0) / 1000],
    },
  ];
}

export function bundleFigures(files: Map<string, BuiltFile>): { figures: Figure[]; notes: string[] } {
  const group = 'Code needed to show Home (built chunks and the code inline in the page)';
  const closure = homeClosure(files);
  const js = closure.filter((f) => f.kind === 'js');
  const css = closure.filter((f) => f.kind === 'css');
  const sum = (list: BuiltFile[]) => list.reduce((n, f) => n + gz(f.source), 0);
  const inline = inlineCode(files);
  const inlineScripts = inline.scripts ? gz(inline.scripts) : 0;
  const inlineStyles = inline.styles ? gz(inline.styles) : 0;
  const notes: string[] = [];
  const figures: Figure[] = [
    { group, name: `JS, gzipped (${js.map((f) => f.fileName).join(', ')})`, unit: 'kB', samples: [sum(js) / 1000] },
    { group, name: "the page's inline early script, gzipped", unit: 'kB', samples: [inlineScripts / 1000] },
    { group, name: 'CSS, gzipped (inline in the page, and files)', unit: 'kB', samples: [(sum(css) + inlineStyles) / 1000] },
    {
      group,
      name: 'JS + CSS for Home, gzipped',
      unit: 'kB',
      samples: [(sum(js) + sum(css) + inlineScripts + inlineStyles) / 1000],
      budget: atMost(30, ' kB'),
    },
  ];
  const all = [...files.values()];
  for (const lazy of LAZY) {
    const holders = all.filter((f) => f.modules.some((m) => lazy.pattern.test(m.replace(/\\/g, '/'))));
    const inHome = holders.filter((f) => closure.includes(f));
    const where = holders.length === 0 ? 'not in the build' : holders.map((f) => f.fileName).join(', ');
    notes.push(`${lazy.name}: ${where}${inHome.length ? ' (loaded with Home!)' : holders.length ? ' (dynamic import only)' : ''}`);
    figures.push({
      group,
      name: `${lazy.name} kept out of Home's code`,
      unit: 'yes/no',
      samples: [inHome.length === 0 ? 1 : 0],
      budget: yes,
    });
  }
  figures.push(...screenFigures(files, closure));
  figures.push(...hoursFigures(files, closure));
  return { figures, notes };
}
