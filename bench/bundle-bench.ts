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

export function bundleFigures(files: Map<string, BuiltFile>): { figures: Figure[]; notes: string[] } {
  const group = 'Code needed to show Home (built chunks)';
  const closure = homeClosure(files);
  const gz = (f: BuiltFile) => gzipSync(f.source, { level: 9 }).length;
  const js = closure.filter((f) => f.kind === 'js');
  const css = closure.filter((f) => f.kind === 'css');
  const sum = (list: BuiltFile[]) => list.reduce((n, f) => n + gz(f), 0);
  const notes: string[] = [];
  const figures: Figure[] = [
    { group, name: `JS, gzipped (${js.map((f) => f.fileName).join(', ')})`, unit: 'kB', samples: [sum(js) / 1000] },
    { group, name: 'CSS, gzipped', unit: 'kB', samples: [sum(css) / 1000] },
    { group, name: 'JS + CSS for Home, gzipped', unit: 'kB', samples: [(sum(js) + sum(css)) / 1000], budget: atMost(35, ' kB') },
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
  return { figures, notes };
}
