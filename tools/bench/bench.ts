// `npm run bench`: the production build against a blank Ionic side-menu app, side by side in one run.
// Options: --pairs=N (first loads, default 9), --cycles=N (push/pop per page, default 50),
// --no-lighthouse, --no-build (measure the builds of the previous run).
import { spawnSync } from 'node:child_process';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { environment } from '../../src/environments/environment';
import { chromiumPath } from '../chromium-path';
import { startCoachingService } from '../coaching-service/coaching-service';
import { serveStatic } from '../static-server';
import { BenchResults, CycleResult, LoadSample, allWithinBudget, formatReport } from './bench-report';
import { PUSHED_PAGES, measureCycles } from './heap-cycles';
import { lighthouseScores } from './lighthouse-score';
import { ReadyMark, measureLoad } from './load-measurement';

const ROOT = resolve(__dirname, '../..');
const OUT = join(tmpdir(), 'prismatel-bench');
const APP_OUT = join(OUT, 'app');
/** Where the builder puts the browser files below an output path given on its command line. */
const BROWSER_FILES = 'browser';
const BLANK_OUT = join(OUT, 'blank');

const APP_READY: ReadyMark = { selector: 'page-model-prismatel button.button-color-prismatel', count: 6 };
const BLANK_READY: ReadyMark = { selector: '[data-bench-ready]', count: 1 };

/** Nothing leaves the machine: every host but loopback fails to resolve. */
const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

function build(label: string, command: string, args: string[], cwd: string): void {
  console.log(`Building ${label}...`);
  const result = spawnSync(command, args, { cwd, encoding: 'utf8' });
  // The builder's warnings are the build's business; shown only when it fails.
  if (result.status !== 0) throw new Error(`The ${label} build failed:\n${result.stdout}${result.stderr}`);
}

function machine(): string {
  const cores = cpus();
  return `${cores[0]?.model.trim() ?? 'unknown CPU'}, ${cores.length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB`;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      pairs: { type: 'string', default: '9' },
      cycles: { type: 'string', default: '50' },
      'no-lighthouse': { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const pairs = Number(values.pairs);
  const cycles = Number(values.cycles);
  if (!Number.isInteger(pairs) || pairs < 1 || !Number.isInteger(cycles) || cycles < 1) {
    throw new Error('--pairs and --cycles take a whole number of at least 1');
  }

  if (!values['no-build']) {
    build('the production app', 'npm', ['run', '--silent', 'build', '--', '--output-path', APP_OUT], ROOT);
    build('the blank app', 'npm', ['run', '--silent', 'build:blank', '--', '--output-path', BLANK_OUT], ROOT);
  }

  const app = await serveStatic(join(APP_OUT, BROWSER_FILES), 0, { gzip: true });
  const blank = await serveStatic(join(BLANK_OUT, BROWSER_FILES), 0, { gzip: true });
  const coach = await startCoachingService({ port: 0, allowedOrigins: [app.url] });
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const appUrl = app.url + '/index.html';
    const blankUrl = blank.url + '/index.html';
    // One load of each first, unrecorded: the servers compress each file on its first request.
    await measureLoad(browser, appUrl, APP_READY);
    await measureLoad(browser, blankUrl, BLANK_READY);
    const appSamples: LoadSample[] = [];
    const blankSamples: LoadSample[] = [];
    for (let pair = 0; pair < pairs; pair++) {
      // Alternating which goes first, so that neither always runs on a warmer machine.
      if (pair % 2 === 0) {
        appSamples.push(await measureLoad(browser, appUrl, APP_READY));
        blankSamples.push(await measureLoad(browser, blankUrl, BLANK_READY));
      } else {
        blankSamples.push(await measureLoad(browser, blankUrl, BLANK_READY));
        appSamples.push(await measureLoad(browser, appUrl, APP_READY));
      }
      console.log(`First loads: pair ${pair + 1} of ${pairs}`);
    }

    const cycleResults: CycleResult[] = [];
    for (const pushed of PUSHED_PAGES) {
      const hosts = {
        appUrl,
        coachingServiceOrigin: environment.coachingServiceOrigin,
        localCoachingService: coach.url,
      };
      cycleResults.push(await measureCycles(browser, hosts, pushed, cycles, 12));
      console.log(`Push/pop cycles: ${pushed.name}`);
    }

    let lighthouse: BenchResults['lighthouse'] = 'not run (--no-lighthouse)';
    if (!values['no-lighthouse']) {
      try {
        const [appScore, blankScore] = await lighthouseScores([appUrl, blankUrl], 3, executablePath, BROWSER_ARGS);
        lighthouse = { app: appScore, blank: blankScore };
      } catch (error) {
        // The other figures still stand.
        lighthouse = 'failed: ' + (error instanceof Error ? error.message.split('\n')[0] : String(error));
      }
    }

    const results: BenchResults = {
      machine: machine(),
      chromium: 'Chromium ' + browser.version(),
      pairs,
      app: appSamples,
      blank: blankSamples,
      cycles: cycleResults,
      lighthouse,
    };
    console.log('\n' + formatReport(results));
    if (!allWithinBudget(results)) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), coach.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
