// The app in WebKitGTK as a trainee finds it: one browser per test, the steps a user takes, and
// what the page reported.
import { mkdirSync } from 'node:fs';

import { expect, inject, test as base } from 'vitest';
import { remote } from 'webdriverio';
import type { Browser, ChainablePromiseElement } from 'webdriverio';

import { e2eAddresses } from '../../src/environments/e2e-addresses';
import { CoachingService } from '../coaching-service-controls';
import { LOGIN_NAMES, MENU_ENTRIES, TITLE_BUTTONS } from '../screen-names';
import { FAILURES } from './failures';
import { PageReport, REPORT } from './page-probe';
import { SCREEN } from './webkit-driver';

export const APP_URL = e2eAddresses.app;

/** Safari's user agent on an iPhone: Ionic reads the platform, and so the "ios" look, from it. */
const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/** An element, found already or still to be found. */
export type AnyElement = ChainablePromiseElement | WebdriverIO.Element;

/** The drivers that no test holds now, and the tests waiting for one: a driver runs one browser at a time. */
const freeDrivers = [...inject('webkit').driverPorts];
const waitingForDriver: ((port: number) => void)[] = [];

/** A free driver; a test that ran out of time may still hold one for a moment. */
function takeDriver(): Promise<number> {
  const port = freeDrivers.pop();
  return port === undefined ? new Promise((resolve) => waitingForDriver.push(resolve)) : Promise.resolve(port);
}

function releaseDriver(port: number): void {
  const next = waitingForDriver.shift();
  if (next) next(port);
  else freeDrivers.push(port);
}

async function startBrowser(driverPort: number): Promise<Browser> {
  const capabilities: WebdriverIO.Capabilities & { 'webkitgtk:browserOptions': { binary: string; args: string[] } } = {
    browserName: 'MiniBrowser',
    // WebKitGTK 2.50 speaks classic WebDriver only.
    'wdio:enforceWebDriverClassic': true,
    // WebKitGTK's own: the browser that its driver starts, and its arguments.
    'webkitgtk:browserOptions': {
      binary: inject('webkit').browser,
      args: [
        '--automation',
        // Without the title bar: the window's size is the viewport's.
        '--full-screen',
        `--user-agent=${IPHONE_USER_AGENT}`,
        // Nothing leaves the machine: every address but loopback goes to a proxy that is not there.
        '--proxy=http://127.0.0.1:9',
        '--ignore-host=127.0.0.1',
      ],
    },
  };
  const session = await remote({
    hostname: '127.0.0.1',
    port: driverPort,
    logLevel: 'error',
    connectionRetryCount: 0,
    // A command that hangs fails on its own, named, before the test's time is out; starting a
    // browser on a busy machine may take a good part of that.
    connectionRetryTimeout: 25_000,
    // Software-drawn, three browsers at once: a little more time than Chromium's 7 s.
    waitforTimeout: 10_000,
    waitforInterval: 50,
    capabilities,
  });
  await session.setWindowSize(SCREEN.width, SCREEN.height);
  return session;
}

/**
 * Each test gets a browser of its own, with nothing stored, and with `coachingService` the coaching service
 * reset for it alone: tests that take `coachingService` must not run beside others.
 */
export const test = base.extend<{ coachingService: CoachingService; browser: Browser }>({
  coachingService: async ({}, use) => {
    const coachingService = new CoachingService();
    await coachingService.reset();
    await use(coachingService);
  },
  browser: async ({ task }, use) => {
    const driverPort = await takeDriver();
    const browser = await startBrowser(driverPort).catch((error: unknown) => {
      releaseDriver(driverPort);
      throw error;
    });
    try {
      await use(browser);
      if (task.result?.state === 'fail') {
        mkdirSync(FAILURES, { recursive: true });
        await browser.saveScreenshot(`${FAILURES}/${task.name.replace(/[^\p{L}\d]+/gu, '-')}.png`);
      }
    } finally {
      await browser.deleteSession().finally(() => releaseDriver(driverPort));
    }
  },
});

export { expect };

/**
 * Waits until `read` gives a value that `accept` takes, and fails with the last value it gave.
 * For the steps that concurrent tests share: `expect.poll` needs to know which test runs.
 */
export async function until<T>(
  browser: Browser,
  what: string,
  read: () => Promise<T>,
  accept: (value: T) => boolean,
): Promise<void> {
  let last: T | undefined;
  try {
    await browser.waitUntil(async () => accept((last = await read())));
  } catch (error) {
    throw new Error(`Waited for ${what}; last seen: ${JSON.stringify(last)}`, { cause: error });
  }
}

/** An element by its tag (with a class or attribute, in WebdriverIO's form) and its exact text. */
export const withText = (tag: string, text: string) => `${tag}=${text}`;

/**
 * An element by its accessible name, as WebdriverIO's `aria/` finds one: its aria-label, label,
 * placeholder, title or alt, or its own text (its first text node). The first match only, and
 * never inside a shadow root.
 */
export const named = (name: string) => `aria/${name}`;

/** What the page has reported since it loaded. */
export async function pageReport(browser: Browser): Promise<PageReport> {
  return browser.execute((name) => (window as unknown as Record<string, PageReport>)[name], REPORT);
}

/** The page's uncaught errors, unhandled rejections and console errors. */
export async function pageFaults(browser: Browser): Promise<string[]> {
  const report = await pageReport(browser);
  return [...report.faults, ...report.console.filter((line) => line.level === 'error').map((line) => line.text)];
}

/** Opens the app and waits for its first page. */
export async function openApp(browser: Browser): Promise<void> {
  await browser.url(APP_URL + '/');
  await browser.$('page-model-prismatel').waitForDisplayed();
}

/** The page on top of the navigation stack, the one on screen. */
export const topPage = (browser: Browser) => browser.$('#main-nav > .ion-page:last-child');

/** The pages of the navigation stack, bottom first. */
export const pageStack = (browser: Browser) => browser.$$('#main-nav > .ion-page');

/**
 * Waits until the screen has stopped moving: only the top page shown, and no transition, menu or
 * overlay animation still running. WebKit refuses a tap on an element that another one covers.
 */
export async function settled(browser: Browser): Promise<void> {
  await browser.waitUntil(
    () =>
      browser.execute(() => {
        const below = Array.from(document.querySelectorAll('#main-nav > .ion-page')).slice(0, -1);
        const hidden = below.every(
          (page) => page.classList.contains('ion-page-hidden') || page.getAttribute('aria-hidden') === 'true',
        );
        const moving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
          );
        return hidden && !moving;
      }),
    { timeoutMsg: 'the screen kept moving' },
  );
}

/** Taps an element once the screen has settled. */
export async function tap(browser: Browser, element: AnyElement): Promise<void> {
  const target = await element.getElement();
  await target.waitForDisplayed();
  await settled(browser);
  await target.click();
}

/** Whether the element lies wholly inside the viewport. */
export async function inViewport(element: AnyElement): Promise<boolean> {
  const target = await element.getElement();
  return target.execute((node: HTMLElement) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
  });
}

const menuList = (browser: Browser) => browser.$('ion-menu ion-list.menu-list');

/** Opens the side menu from the top page's menu button, and waits until it is fully in. */
export async function openMenu(browser: Browser): Promise<void> {
  await tap(browser, topPage(browser).$(TITLE_BUTTONS.menu.tag));
  await until(
    browser,
    'the side menu to slide in',
    () => inViewport(menuList(browser)),
    (inside) => inside,
  );
  await settled(browser);
}

/** Taps an item of the side menu, opening it first unless it is open, and waits until it has closed. */
export async function tapInMenu(browser: Browser, selector: string): Promise<void> {
  if (!(await inViewport(menuList(browser)))) await openMenu(browser);
  await tap(browser, browser.$('ion-menu').$(selector));
  await browser.$('ion-menu').waitForDisplayed({ reverse: true, timeoutMsg: 'the side menu closes' });
  await settled(browser);
}

/**
 * Chooses an entry of the side menu by its title. Its label starts with a text node of Ionic's own,
 * empty, so that `aria/` never finds it by its own text.
 */
export const chooseMenuEntry = (browser: Browser, title: string) => tapInMenu(browser, withText('ion-label', title));

/** Leaves the top page through its header's back button. */
export async function goBack(browser: Browser): Promise<void> {
  await tap(browser, topPage(browser).$(TITLE_BUTTONS.back.tag));
}

/** Fills the sign-in form reached through the menu and sends it. */
export async function submitSignIn(browser: Browser, account: { email: string; password: string }): Promise<void> {
  await chooseMenuEntry(browser, MENU_ENTRIES.signIn);
  const login = browser.$('login-page');
  await login.$(named(LOGIN_NAMES.email)).setValue(account.email);
  await login.$(named(LOGIN_NAMES.password)).setValue(account.password);
  await tap(browser, login.$(named(LOGIN_NAMES.submit)));
}

/** Signs in as a trainee would: back on the model page, the sign-in page gone. */
export async function signIn(browser: Browser, account: { email: string; password: string }): Promise<void> {
  await submitSignIn(browser, account);
  await browser.$('login-page').waitForExist({ reverse: true, timeoutMsg: 'the sign-in page goes' });
  await browser.$('page-model-prismatel').waitForDisplayed();
  await settled(browser);
}

/** The alert on screen, once it has come in. */
export async function shownAlert(browser: Browser): Promise<ChainablePromiseElement> {
  const alert = browser.$('ion-alert');
  await alert.$('.alert-wrapper').waitForDisplayed();
  await settled(browser);
  return alert;
}

/**
 * The text of an element as its nodes hold it, blanks collapsed. WebKit's WebDriver leaves out
 * what a shadow root shows through its slots (an `ion-title`'s text, for one).
 */
export async function textOf(element: AnyElement): Promise<string> {
  const target = await element.getElement();
  const text = (await target.getProperty('textContent')) as string | null;
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/** The texts of a list of elements. */
export async function textsOf(elements: ReturnType<Browser['$$']>): Promise<string[]> {
  return elements.map((element) => textOf(element));
}
