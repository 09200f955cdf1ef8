// The benchmark's figures, their budgets and the printed table.

/** What one first load of an app measured. */
export interface LoadSample {
  bytes: number;
  fcpMs: number;
  readyMs: number;
  taskMs: number;
  heapBytes: number;
}

export type LoadMeasure = keyof LoadSample;

/** The most this app may reach, as a multiple of the blank app's figure; null: shown, not budgeted. */
export const LOAD_BUDGETS: Readonly<Record<LoadMeasure, number | null>> = {
  bytes: 1.4,
  fcpMs: 1.3,
  readyMs: 1.3,
  taskMs: 1.5,
  heapBytes: null,
};

const LOAD_LABELS: Readonly<Record<LoadMeasure, string>> = {
  bytes: 'bytes sent on first load',
  fcpMs: 'first contentful paint',
  readyMs: 'first page ready',
  taskMs: 'main-thread task time',
  heapBytes: 'JS heap after load (after GC)',
};

/** The most the heap may grow over the cycles of one pushed page, as a fraction. */
export const HEAP_GROWTH_BUDGET = 0.05;
/** The least Lighthouse mobile performance score of this app. */
export const LIGHTHOUSE_BUDGET = 90;

export interface CycleResult {
  page: string;
  cycles: number;
  beforeBytes: number;
  afterBytes: number;
}

export interface LighthouseResult {
  app: number;
  blank: number;
}

export interface BenchResults {
  machine: string;
  chromium: string;
  pairs: number;
  app: LoadSample[];
  blank: LoadSample[];
  cycles: CycleResult[];
  /** A score, or why there is none. */
  lighthouse: LighthouseResult | string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface TableRow {
  measure: string;
  app: string;
  blank: string;
  ratio: string;
  budget: string;
  pass: boolean | null;
}

function formatValue(measure: LoadMeasure, value: number): string {
  if (measure === 'bytes' || measure === 'heapBytes') return (value / 1000).toFixed(1) + ' kB';
  return Math.round(value) + ' ms';
}

/** "+1.4 %", "-0.3 %"; a change that rounds to nothing shows as "+0.0 %". */
function signedPercent(fraction: number): string {
  const shown = (fraction * 100).toFixed(1);
  return (shown.startsWith('-') && shown !== '-0.0' ? shown : '+' + shown.replace('-', '')) + ' %';
}

export function growth(cycle: CycleResult): number {
  return (cycle.afterBytes - cycle.beforeBytes) / cycle.beforeBytes;
}

/**
 * The table's rows: medians side by side with the median of the pairs' ratios, then the heap
 * cycles, then Lighthouse.
 */
export function tableRows(results: BenchResults): TableRow[] {
  if (results.app.length !== results.blank.length) throw new Error('The first loads must come in pairs');
  const rows: TableRow[] = [];
  for (const measure of Object.keys(LOAD_BUDGETS) as LoadMeasure[]) {
    const app = median(results.app.map((sample) => sample[measure]));
    const blank = median(results.blank.map((sample) => sample[measure]));
    // Each pair ran back to back: its own ratio leaves out how busy the machine was at the time.
    const ratio = median(results.app.map((sample, pair) => sample[measure] / results.blank[pair][measure]));
    const budget = LOAD_BUDGETS[measure];
    rows.push({
      measure: LOAD_LABELS[measure],
      app: formatValue(measure, app),
      blank: formatValue(measure, blank),
      ratio: ratio.toFixed(2),
      budget: budget === null ? '-' : '≤ ' + budget.toFixed(1),
      pass: budget === null ? null : ratio <= budget,
    });
  }
  for (const cycle of results.cycles) {
    const change = growth(cycle);
    rows.push({
      measure: `heap objects, ${cycle.cycles} push/pop: ${cycle.page}`,
      app: `${formatValue('heapBytes', cycle.beforeBytes)} → ${formatValue('heapBytes', cycle.afterBytes)}`,
      blank: '',
      ratio: signedPercent(change),
      budget: '≤ +' + HEAP_GROWTH_BUDGET * 100 + ' %',
      pass: change <= HEAP_GROWTH_BUDGET,
    });
  }
  const lighthouse = results.lighthouse;
  rows.push(
    typeof lighthouse === 'string'
      ? { measure: 'Lighthouse mobile performance', app: lighthouse, blank: '', ratio: '', budget: '', pass: null }
      : {
          measure: 'Lighthouse mobile performance',
          app: String(lighthouse.app),
          blank: String(lighthouse.blank),
          ratio: '',
          budget: '≥ ' + LIGHTHOUSE_BUDGET,
          pass: lighthouse.app >= LIGHTHOUSE_BUDGET,
        },
  );
  return rows;
}

/** The printed report: what ran where, then one table in Markdown. */
export function formatReport(results: BenchResults): string {
  const rows = tableRows(results);
  const header = ['measure', 'this app', 'blank app', 'ratio', 'budget', 'result'];
  const cells = rows.map((row) => [
    row.measure,
    row.app,
    row.blank,
    row.ratio,
    row.budget,
    row.pass === null ? '' : row.pass ? 'pass' : 'FAIL',
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)));
  const line = (values: string[]) => '| ' + values.map((value, i) => value.padEnd(widths[i])).join(' | ') + ' |';
  return [
    `Machine: ${results.machine}`,
    `Browser: ${results.chromium}, 390x844, CPU throttled 4x, served gzip from 127.0.0.1`,
    `First loads: medians of ${results.pairs} alternating pairs; ratio: the median of the pairs' own ratios`,
    '',
    line(header),
    line(widths.map((width) => '-'.repeat(width))),
    ...cells.map(line),
    '',
    rows.every((row) => row.pass !== false) ? 'Every budget is met.' : 'Some budgets are not met.',
  ].join('\n');
}

/** Whether every budgeted figure is within its budget. */
export function allWithinBudget(results: BenchResults): boolean {
  return tableRows(results).every((row) => row.pass !== false);
}
