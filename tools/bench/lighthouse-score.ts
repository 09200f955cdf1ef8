import { createServer } from 'node:net';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { median } from './bench-report';

/** A loopback port that was free a moment ago, for Chromium's DevTools endpoint. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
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
    for (let run = 0; run < runs; run++) {
      for (const [index, url] of urls.entries()) {
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const score = result?.lhr.categories['performance']?.score;
        if (score === null || score === undefined) {
          throw new Error(`Lighthouse gave no score for ${url}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
        }
        scores[index].push(Math.round(score * 100));
      }
    }
    return scores.map((list) => median(list));
  } finally {
    await browser.close();
  }
}
