import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { chromium } from '@playwright/test';

import { freePort } from '../free-port';
import { median } from './bench-report';

const run = promisify(execFile);

/**
 * One run of Lighthouse's own command line in plain Node: the TypeScript runner would rewrite the
 * functions that Lighthouse sends into the page.
 */
async function lighthouseRun(url: string, port: number): Promise<number> {
  const cli = require.resolve('lighthouse/cli/index.js');
  const args = [
    cli,
    url,
    `--port=${port}`,
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    '--quiet',
  ];
  const { stdout } = await run(process.execPath, args, { maxBuffer: 256 * 2 ** 20 });
  const report = JSON.parse(stdout) as {
    categories: { performance?: { score: number | null } };
    runtimeError?: { message: string };
  };
  const score = report.categories.performance?.score;
  if (score === null || score === undefined) {
    throw new Error(`Lighthouse gave no score for ${url}: ${report.runtimeError?.message ?? 'no score'}`);
  }
  return Math.round(score * 100);
}

/**
 * Lighthouse's mobile performance score (its default: a mid-range phone, simulated slow 4G and 4x
 * CPU), the median of `runs` runs in one browser that reaches nothing but loopback.
 */
export async function lighthouseScores(
  urls: readonly string[],
  runs: number,
  executablePath: string | undefined,
  args: readonly string[],
): Promise<number[]> {
  const port = await freePort();
  const browser = await chromium.launch({ executablePath, args: [...args, `--remote-debugging-port=${port}`] });
  try {
    const scores: number[][] = urls.map(() => []);
    for (let round = 0; round < runs; round++) {
      for (const [index, url] of urls.entries()) {
        scores[index].push(await lighthouseRun(url, port));
      }
    }
    return scores.map((list) => median(list));
  } finally {
    await browser.close();
  }
}
