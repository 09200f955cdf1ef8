// Starts what the WebKit run drives, once for the run: the local coaching service, the e2e build
// with the page probe, Xvfb and WebKitWebDriver. Everything stops when the run ends.
import { existsSync, rmSync } from 'node:fs';

import type { TestProject } from 'vitest/node';

import { e2eAddresses } from '../../src/environments/e2e-addresses';
import { startCoachingService } from '../../tools/coaching-service/coaching-service';
import { serveStatic } from '../../tools/static-server';
import { findWebKitTools } from '../../tools/webkit-tools';
import { PAGE_PROBE } from './page-probe';
import { FAILURES } from './failures';
import { BROWSERS, startWebKitDriver } from './webkit-driver';

const APP_PORT = Number(new URL(e2eAddresses.app).port);
const COACHING_SERVICE_PORT = Number(new URL(e2eAddresses.coachingService).port);
const BUILD = 'www';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The WebDriver ports, one for each browser that may run at once, and the browser that the drivers start. */
    webkit: { driverPorts: number[]; browser: string };
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const found = findWebKitTools();
  if ('missing' in found)
    throw new Error(`Not found: ${found.missing.join(', ')} (apt-get install webkit2gtk-driver xvfb)`);
  if (!existsSync(`${BUILD}/index.html`)) throw new Error(`No e2e build in ${BUILD}/: run npm run build:e2e first`);

  // The screenshots of the failures of this run only.
  rmSync(FAILURES, { recursive: true, force: true });

  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    stops.push((await startCoachingService({ port: COACHING_SERVICE_PORT })).close);
    stops.push((await serveStatic(BUILD, APP_PORT, { headScript: PAGE_PROBE })).close);
    const driverPorts: number[] = [];
    for (let started = 0; started < BROWSERS; started++) {
      const driver = await startWebKitDriver(found.tools);
      stops.push(driver.stop);
      driverPorts.push(driver.port);
    }
    project.provide('webkit', { driverPorts, browser: found.tools.browser });
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
