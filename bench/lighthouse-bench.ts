// The standard mobile audit (the lighthouse package, its default phone emulation and
// simulated throttling) of Home and of a restaurant page, in the machine's Chromium.
// Scores and metrics become figures; every audit that fails is listed with the
// reason it gives, and with ours where the failure is a choice of the app.

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../tests/support/browser';
import { atLeast, type Figure } from './lib/stats';
import type { Deployment } from './app-bench';

/** Failures that are the app's own choices, and why. */
const CHOSEN: Record<string, string> = {
  'meta-viewport':
    'the page turns zoom off (maximum-scale=1, user-scalable=no): the app behaves as an installed app, pinch is the picture map’s',
  'color-contrast': 'the unselected tabs are drawn at half opacity, as designed',
  'button-name':
    'the e-mail and web-site lines of the contact details stay buttons when the record leaves them empty, as designed (an empty e-mail line still opens the mail application)',
  'uses-long-cache-ttl':
    'pictures keep one day on our server, so that a changed picture shows the next day, and the plain static host sends no cache rules; the app’s code is kept by the service worker',
  'cache-insight':
    'pictures keep one day on our server, so that a changed picture shows the next day, and the plain static host sends no cache rules; the app’s code is kept by the service worker',
  'render-blocking-resources':
    'settings.js, the deployment’s own file, must run before the app’s code; the featured list is asked before it, in parallel',
  'render-blocking-insight':
    'settings.js, the deployment’s own file, must run before the app’s code; the featured list is asked before it, in parallel',
  'network-dependency-tree-insight':
    'an insight without score weight: the page, its settings and code, the featured list and the first pictures, which only the list names',
  'lcp-discovery-insight':
    'an insight without score weight: the largest picture is named by the featured list, asked by the page’s inline script',
};

/**
 * The audit's id in the report, then the name and unit for the table. Layout shift is a plain
 * number and has no unit.
 */
const METRICS: [id: string, name: string, unit: string][] = [
  ['first-contentful-paint', 'first contentful paint', 'ms'],
  ['largest-contentful-paint', 'largest contentful paint', 'ms'],
  ['speed-index', 'speed index', 'ms'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
  ['interactive', 'time to interactive', 'ms'],
];

/**
 * The fields read here from an entry of the report. The score runs from 0 to 1, and is null where
 * the audit was not scored.
 */
interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  explanation?: string;
  numericValue?: number;
}

/**
 * The part of the report this code relies on. Categories refer to audits by id, and the same audit
 * may be referred to by more than one category.
 */
interface Result {
  categories: Record<string, { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings: string[];
  runtimeError?: { code: string; message: string };
}

export interface LighthouseOptions {
  /** The pages audited: name and address. */
  pages: { name: string; url: string }[];
  /**
   * Only its name is used here, to label the group and the notes; the addresses come from pages.
   */
  deployment: Deployment;
  log(line: string): void;
}

/**
 * Audits the pages one after another in a single Chromium and gathers numbers as figures and
 * explanations as notes. A page that cannot be audited rejects the whole call, so results of
 * earlier pages are lost with it, but the browser is still closed.
 */
export async function runLighthouse(o: LighthouseOptions): Promise<{ figures: Figure[]; notes: string[] }> {
  // Chromium refuses to run its sandbox as root, as in many containers, so the flag is added for
  // user id 0 only. getuid does not exist on Windows, hence the optional call.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  const figures: Figure[] = [];
  const notes: string[] = [];
  // The text must stay the same between calls for one deployment: the photo bench merges repeated
  // audits by group and figure name.
  const group = `Lighthouse mobile audit, ${o.deployment.name} (default phone emulation, simulated 150 ms / 1.6 Mbit/s, CPU ×4)`;
  try {
    for (const page of o.pages) {
      // The port ties the audit to the Chromium launched above, so that no other browser is used.
      const run = await lighthouse(page.url, { port: chrome.port, output: 'json', logLevel: 'error' });
      const lhr = run?.lhr as unknown as Result | undefined;
      if (!lhr) throw new Error(`lighthouse gave no result for ${page.url}`);
      // A page that failed to load can still produce a report, so the error inside it has to be
      // checked separately from a missing result.
      if (lhr.runtimeError) throw new Error(`lighthouse on ${page.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const perf = lhr.categories.performance?.score ?? NaN;
      o.log(`  lighthouse ${page.name}: performance ${perf}`);
      for (const [id, category] of Object.entries(lhr.categories)) {
        // One sample per call; repeated audits are joined by the caller. A null score becomes NaN,
        // which the table prints as a dash. Performance alone has a budget, 0.95 on the 0 to 1
        // scale.
        figures.push({
          group,
          name: `${page.name}: ${category.title} score`,
          unit: '',
          samples: [category.score ?? NaN],
          ...(id === 'performance' ? { budget: atLeast(0.95) } : {}),
        });
      }
      for (const [id, name, unit] of METRICS) {
        const value = lhr.audits[id]?.numericValue;
        // A metric absent from the report adds no figure, rather than a NaN that would look like a
        // failed measurement.
        if (value !== undefined) figures.push({ group, name: `${page.name}: ${name}`, unit, samples: [value] });
      }
      // Failing: a scored audit below 0.9, in any category.
      const scored = new Set(Object.values(lhr.categories).flatMap((c) => c.auditRefs.map((r) => r.id)));
      // The set counts an audit once even if several categories refer to it. Null scores are
      // dropped before the comparison because null < 0.9 is true in JavaScript. Exactly 0.9
      // passes, and modes other than the three listed, such as informative or manual, are left
      // out.
      const failing = [...scored]
        .map((id) => lhr.audits[id])
        .filter(
          (a) =>
            a &&
            a.score !== null &&
            a.score < 0.9 &&
            (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric' || a.scoreDisplayMode === 'metricSavings'),
        );
      figures.push({ group, name: `${page.name}: failing audits (listed below)`, unit: '', samples: [failing.length] });
      for (const a of failing) {
        // Either part may be missing; filtering first avoids a stray separator.
        const said = [a.displayValue, a.explanation].filter(Boolean).join('; ');
        const ours = CHOSEN[a.id] ? ` Why: ${CHOSEN[a.id]}.` : '';
        notes.push(
          `Lighthouse, ${o.deployment.name}, ${page.name}: fails "${a.title}" (${a.id}, score ${a.score})${said ? `: ${said}` : ''}.${ours}`,
        );
      }
      // Where the blocking time comes from: the main thread's long tasks.
      const tasks = (
        lhr.audits['long-tasks'] as unknown as { details?: { items?: { url: string; duration: number; startTime: number }[] } }
      )?.details?.items;
      // The list is optional in the report, and without entries no note is written. The address is
      // cut to what follows its last slash, so a script shows as its file name, while an address
      // that ends in a slash is shown as "page".
      if (tasks?.length)
        notes.push(
          `Lighthouse, ${o.deployment.name}, ${page.name}: long tasks (simulated): ` +
            tasks
              .map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms (${t.url.replace(/^.*\//, '') || 'page'})`)
              .join(', '),
        );
      for (const warning of lhr.runWarnings) notes.push(`Lighthouse, ${o.deployment.name}, ${page.name}: warning: ${warning}`);
    }
  } finally {
    // Runs after a thrown error too; otherwise a failed audit would leave a Chromium process
    // behind.
    await chrome.kill();
  }
  return { figures, notes };
}
