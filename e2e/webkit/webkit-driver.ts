// The processes of the WebKit run: an X server of phone size and WebKitGTK's WebDriver drawing on it.
// Both are children of the test run, stopped by it, and killed with it if it dies first.
import { ChildProcess, spawn } from 'node:child_process';
import type { Readable } from 'node:stream';

import { freePort } from '../../tools/free-port';
import type { WebKitTools } from '../../tools/webkit-tools';

/** The browsers that may run at once: one driver, on an X screen of its own, for each. */
export const BROWSERS = 3;

/** The X screen: an iPhone's viewport, so that the full-screen browser shows exactly that. */
export const SCREEN = { width: 390, height: 844 };

const START_LIMIT_MS = 15_000;
const STOP_LIMIT_MS = 5_000;

export interface RunningDriver {
  /** The WebDriver port on 127.0.0.1. */
  port: number;
  stop(): Promise<void>;
}

/** Starts Xvfb, then WebKitWebDriver on that display; stops whatever started when a step fails. */
export async function startWebKitDriver(tools: Pick<WebKitTools, 'driver' | 'xvfb'>): Promise<RunningDriver> {
  const owned: ChildProcess[] = [];
  // Should the run end without stopping them (an uncaught error, process.exit), they go with it.
  const killOwned = () => owned.forEach((child) => child.exitCode === null && child.kill('SIGKILL'));
  process.once('exit', killOwned);
  const stop = async () => {
    // The driver first: it closes its browser, which would otherwise lose its display.
    for (const child of [...owned].reverse()) await stopProcess(child);
    process.removeListener('exit', killOwned);
  };
  try {
    const xvfb = spawn(
      tools.xvfb,
      ['-displayfd', '3', '-screen', '0', `${SCREEN.width}x${SCREEN.height}x24`, '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    owned.push(xvfb);
    const display = await firstLine(xvfb, xvfb.stdio[3] as Readable, 'Xvfb');
    const port = await freePort();
    const driver = spawn(tools.driver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: ':' + display },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    owned.push(driver);
    await untilAnswering(driver, port);
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The last lines a process wrote to its standard error, for the message of a failed start. */
function errorTail(child: ChildProcess): () => string {
  let tail = '';
  child.stderr?.on('data', (chunk: Buffer) => (tail = (tail + chunk.toString()).slice(-2000)));
  return () => tail.trim();
}

/** The first line on a stream of the process: Xvfb writes its display number there once it listens. */
function firstLine(child: ChildProcess, stream: Readable, name: string): Promise<string> {
  const stderr = errorTail(child);
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`${name} did not start: ${stderr()}`)), START_LIMIT_MS);
    stream.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(text.trim());
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} ended with ${code} before it started: ${stderr()}`));
    });
    child.once('error', reject);
  });
}

/** Waits until the driver answers its status request, or fails when it ends or takes too long. */
async function untilAnswering(driver: ChildProcess, port: number): Promise<void> {
  const stderr = errorTail(driver);
  let ended = false;
  driver.once('exit', () => (ended = true));
  driver.once('error', () => (ended = true));
  const deadline = Date.now() + START_LIMIT_MS;
  while (!ended && Date.now() < deadline) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`, { signal: AbortSignal.timeout(1_000) });
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver ${ended ? 'ended' : 'did not answer'} on port ${port}: ${stderr()}`);
}

/** Ends a process, the hard way if it does not end by itself in time. */
function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
