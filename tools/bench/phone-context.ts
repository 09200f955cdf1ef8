import { Browser, BrowserContext, CDPSession, Page, devices } from '@playwright/test';

/** The phone of every run: an Android phone's browser at 390x844. */
export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
};

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty cache and storage) with one page and its DevTools session. */
export async function openPhonePage(browser: Browser, cpuThrottling: number): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The JavaScript heap in use once garbage has been collected. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first pass's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((entry) => entry.name === name);
  if (!found) throw new Error('Chromium reports no ' + name);
  return found.value;
}
