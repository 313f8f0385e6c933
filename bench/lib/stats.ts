// Figures, their summaries and the results table.

export interface Budget {
  /** Shown in the table, e.g. "≤ 1.2". */
  text: string;
  /**
   * A median can hide a single bad run, so the samples come along too, for budgets that accept no
   * exception.
   */
  holds(median: number, samples: number[]): boolean;
}

export interface Figure {
  group: string;
  name: string;
  unit: string;
  samples: number[];
  budget?: Budget;
  /** A line printed under the table, e.g. why a figure is missing. */
  note?: string;
}

/**
 * Judges the median, so one slow run among three does not break the budget. The NaN median of an
 * empty list fails the comparison. The unit only goes into the text; nothing is converted.
 */
export const atMost = (limit: number, unit = ''): Budget => ({ text: `≤ ${limit}${unit}`, holds: (m) => m <= limit });
export const atLeast = (limit: number, unit = ''): Budget => ({ text: `≥ ${limit}${unit}`, holds: (m) => m >= limit });
/** Every sample, not only the median, must be zero (errors, bad answers). */
export const none: Budget = { text: '= 0 (every run)', holds: (_m, s) => s.length > 0 && s.every((v) => v === 0) };
/** A yes/no check, recorded as 1 for yes. */
export const yes: Budget = { text: 'yes', holds: (_m, s) => s.length > 0 && s.every((v) => v === 1) };

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  // Sorts a copy, because sort works in place and callers pair samples by run order. For 4, 1, 3,
  // 2 the middle index is 2, so the result is (2 + 3) / 2 = 2.5.
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Nearest-rank percentile, p from 0 to 100. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  // Ranks count from 1: with 20 values and p = 99, 19.8 rounds up to rank 20, which is index 19.
  // The lower bound makes p = 0 give the smallest value.
  const rank = Math.min(s.length, Math.max(1, Math.ceil((p / 100) * s.length)));
  return s[rank - 1];
}

function format(value: number, unit: string): string {
  // Covers the NaN median and the infinities that Math.min and Math.max return for an empty list.
  if (!Number.isFinite(value)) return '–';
  // A median of 0.5, from one yes and one no, reads as no.
  if (unit === 'yes/no') return value === 1 ? 'yes' : 'no';
  const abs = Math.abs(value);
  // Decimals shrink as values grow: 1.234 gives 1.23, 12.34 gives 12.3 and 123.4 gives 123.
  const digits = abs >= 1000 || Number.isInteger(value) ? 0 : abs >= 100 ? 0 : abs >= 10 ? 1 : 2;
  const text = value.toLocaleString('en-GB', { maximumFractionDigits: digits, minimumFractionDigits: 0 });
  return unit ? `${text} ${unit}` : text;
}

export interface Row {
  group: string;
  name: string;
  runs: number;
  median: string;
  min: string;
  max: string;
  budget: string;
  holds: string;
}

export function rows(figures: Figure[]): Row[] {
  return figures.map((f) => {
    const m = median(f.samples);
    const unit = f.unit === 'yes/no' ? 'yes/no' : f.unit;
    return {
      group: f.group,
      name: f.name,
      runs: f.samples.length,
      median: format(m, unit),
      min: format(Math.min(...f.samples), unit),
      max: format(Math.max(...f.samples), unit),
      budget: f.budget?.text ?? '',
      holds: !f.budget ? '' : f.samples.length === 0 ? 'NOT MEASURED' : f.budget.holds(m, f.samples) ? 'yes' : 'NO',
    };
  });
}

export function markdownTable(figures: Figure[]): string {
  const head = '| Figure | Runs | Median | Min | Max | Budget | Holds |\n|---|---:|---:|---:|---:|---|---|';
  let group = '';
  const lines: string[] = [head];
  for (const r of rows(figures)) {
    // A heading is written when the group differs from the row before, so figures of one group
    // must stand next to each other or their heading appears again.
    if (r.group !== group) {
      group = r.group;
      lines.push(`| **${group}** | | | | | | |`);
    }
    lines.push(`| ${r.name} | ${r.runs} | ${r.median} | ${r.min} | ${r.max} | ${r.budget} | ${r.holds} |`);
  }
  return lines.join('\n');
}

export function textTable(figures: Figure[]): string {
  const all = rows(figures);
  const cols: (keyof Row)[] = ['name', 'runs', 'median', 'min', 'max', 'budget', 'holds'];
  const titles: Record<string, string> = {
    name: 'Figure',
    runs: 'Runs',
    median: 'Median',
    min: 'Min',
    max: 'Max',
    budget: 'Budget',
    holds: 'Holds',
  };
  // The title counts as well, so a column of short values still fits its heading.
  const width = (c: keyof Row) => Math.max(titles[c].length, ...all.map((r) => String(r[c]).length));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(width(cols[i])) : cell.padStart(width(cols[i])))).join('  ');
  const out: string[] = [line(cols.map((c) => titles[c]))];
  let group = '';
  for (const r of all) {
    if (r.group !== group) {
      group = r.group;
      out.push(`-- ${group}`);
    }
    out.push(line(cols.map((c) => String(r[c]))));
  }
  return out.join('\n');
}
