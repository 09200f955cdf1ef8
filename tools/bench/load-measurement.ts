import { Browser, CDPSession } from '@playwright/test';

import { LoadSample } from './bench-report';
import { heapAfterGc, metric, openPhonePage } from './phone-context';

/** What marks an app's first page as ready: this many elements, laid out and shown. */
export interface ReadyMark {
  selector: string;
  count: number;
}

declare global {
  interface Window {
    benchReadyAt?: number;
  }
}

/**
 * Runs in the page before any of its scripts: notes the first frame in which the marked elements
 * show. A string, so that no helper of the TypeScript runner ends up in the page.
 */
function readyWatcher(mark: ReadyMark): string {
  return `(() => {
    const mark = ${JSON.stringify(mark)};
    // Ionic keeps a page transparent until its transition has run.
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('.ion-page-invisible, .ion-page-hidden');
    };
    const check = () => {
      const found = Array.from(document.querySelectorAll(mark.selector));
      if (found.length >= mark.count && found.every(shown)) window.benchReadyAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** Counts the bytes received and waits until no request has been in flight for a while. */
class NetworkWatch {
  bytes = 0;
  private readonly inFlight = new Set<string>();
  private lastChange = Date.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => this.change(() => this.inFlight.add(event.requestId)));
    cdp.on('Network.loadingFinished', (event) =>
      this.change(() => {
        this.bytes += event.encodedDataLength;
        this.inFlight.delete(event.requestId);
      }),
    );
    cdp.on('Network.loadingFailed', (event) => this.change(() => this.inFlight.delete(event.requestId)));
  }

  async quiet(quietMs: number, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.inFlight.size > 0 || Date.now() - this.lastChange < quietMs) {
      if (Date.now() > deadline) throw new Error(`The network never went quiet (${this.inFlight.size} in flight)`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  private change(apply: () => void): void {
    apply();
    this.lastChange = Date.now();
  }
}

/** One first load in a fresh context: bytes, paint, readiness, main-thread time and heap. */
export async function measureLoad(browser: Browser, url: string, mark: ReadyMark): Promise<LoadSample> {
  const { context, page, cdp } = await openPhonePage(browser, 4);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const network = new NetworkWatch(cdp);
    await page.addInitScript(readyWatcher(mark));
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.benchReadyAt !== undefined, undefined, { timeout: 30_000 });
    // Whatever the first page still fetches belongs to its first load.
    await network.quiet(500, 15_000);
    const taskSeconds = await metric(cdp, 'TaskDuration');
    const { fcpMs, readyMs } = await page.evaluate(() => ({
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      readyMs: window.benchReadyAt ?? NaN,
    }));
    if (Number.isNaN(fcpMs)) throw new Error('No first contentful paint was recorded for ' + url);
    return { bytes: network.bytes, fcpMs, readyMs, taskMs: taskSeconds * 1000, heapBytes: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}
