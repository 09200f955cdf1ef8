/*
 * Checks the report's arithmetic, verdicts and text on made-up figures, so no browser runs.
 * `sample` scales one base load, which makes the ratio of two samples equal to the ratio of their
 * scales, and `results` puts such samples into a full set of results that a test can override.
 * Most tests then look at the rows of `tableRows`, on which both the printed report and the
 * overall verdict rest.
 */
import { describe, expect, it } from 'vitest';

import { BenchResults, LoadSample, allWithinBudget, formatReport, median, tableRows } from './bench-report';

const sample = (scale: number): LoadSample => ({
  bytes: 100_000 * scale,
  fcpMs: 1000 * scale,
  readyMs: 1000 * scale,
  taskMs: 1000 * scale,
  heapBytes: 3_000_000 * scale,
});

/**
 * The defaults sit on several limits at once: 1.3 for both paint and readiness, 5 % heap growth
 * and a score of 90. An override replaces a whole member, so `app` and `blank` must keep equal
 * lengths.
 */
function results(overrides: Partial<BenchResults> = {}): BenchResults {
  return {
    machine: 'Test CPU, 4 cores, 8 GiB',
    chromium: 'Chromium 1.0',
    pairs: 3,
    // Each pair 1.3x, on a machine that was twice as slow during the second pair.
    app: [sample(1.3), sample(2.6), sample(1.3)],
    blank: [sample(1), sample(2), sample(1)],
    cycles: [{ page: 'legal notice', cycles: 50, beforeBytes: 1_000_000, afterBytes: 1_050_000 }],
    lighthouse: { app: 90, blank: 94 },
    ...overrides,
  };
}

describe('median', () => {
  // Sorting comes first; an even count gives the mean of the middle two, here (2 + 3) / 2 = 2.5.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow();
  });
});

describe('the report', () => {
  it('passes figures exactly at their budget, and shows the unbudgeted heap without a verdict', () => {
    const rows = tableRows(results());
    expect(rows.map((row) => [row.measure, row.ratio, row.pass])).toEqual([
      ['bytes sent on first load', '1.30', true],
      ['first contentful paint', '1.30', true],
      ['first page ready', '1.30', true],
      ['main-thread task time', '1.30', true],
      ['JS heap after load (after GC)', '1.30', null],
      ['heap objects, 50 push/pop: legal notice', '+5.0 %', true],
      ['Lighthouse mobile performance', '', true],
    ]);
    expect(allWithinBudget(results())).toBe(true);
  });

  it('fails each figure that is over its budget', () => {
    // Bytes reach 1.41 against 1.4, task time 1.6 against 1.5 and heap growth 6 % against 5 %,
    // while the score is one point short. Paint and readiness stay at 1.3 and pass.
    const over = results({
      app: [{ ...sample(1.3), bytes: 141_000, taskMs: 1600 }],
      blank: [sample(1)],
      cycles: [{ page: 'colour type', cycles: 50, beforeBytes: 1_000_000, afterBytes: 1_060_000 }],
      lighthouse: { app: 89, blank: 94 },
    });
    const failed = tableRows(over)
      .filter((row) => row.pass === false)
      .map((row) => row.measure);
    expect(failed).toEqual([
      'bytes sent on first load',
      'main-thread task time',
      'heap objects, 50 push/pop: colour type',
      'Lighthouse mobile performance',
    ]);
    expect(allWithinBudget(over)).toBe(false);
    expect(formatReport(over)).toContain('Some budgets are not met.');
  });

  it('takes the ratio pair by pair, so that one slow moment cannot tip it', () => {
    // The app's median is 1.5x the blank app's, but in every pair but one it is 1.2x.
    const app = [sample(1.2), sample(1.5), sample(1.2), sample(2.4), sample(1.8)];
    // The pair ratios are 1.2, 3, 1.2, 1.2 and 1.2, so their median stays within the 1.4 allowed
    // for bytes, where 1.5 would not.
    const blank = [sample(1), sample(0.5), sample(1), sample(2), sample(1.5)];
    const row = tableRows(results({ app, blank }))[0];
    expect(row.ratio).toBe('1.20');
    expect(row.pass).toBe(true);
    expect(() => tableRows(results({ app, blank: blank.slice(1) }))).toThrow();
  });

  // The last case is a change of -0.001 %, which rounds to "-0.0" and must lose its minus sign.
  it.each([
    [1_014_000, '+1.4 %'],
    [997_000, '-0.3 %'],
    [999_990, '+0.0 %'],
  ])('shows a heap that goes from 1 MB to %d bytes as %s', (afterBytes, expected) => {
    const cycles = [{ page: 'legal notice', cycles: 50, beforeBytes: 1_000_000, afterBytes }];
    // Index 5 is the first heap cycle, after the five load measures.
    expect(tableRows(results({ cycles }))[5].ratio).toBe(expected);
  });

  it('states the machine and browser, and why Lighthouse gave no score', () => {
    const report = formatReport(results({ lighthouse: 'not run (--no-lighthouse)' }));
    expect(report).toContain('Machine: Test CPU, 4 cores, 8 GiB');
    expect(report).toContain('Browser: Chromium 1.0');
    // The column is padded to its widest label, hence any number of spaces; a score given as text
    // has no verdict and leaves the budgets met.
    expect(report).toMatch(/\| Lighthouse mobile performance +\| not run \(--no-lighthouse\) /);
    expect(report).toContain('Every budget is met.');
  });
});
