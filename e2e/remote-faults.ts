import { Page, Request, Route } from '@playwright/test';

import { sharedSettings } from '../src/environments/shared-settings';
import { API_BASE_PATH, matchApiRoute } from '../tools/coaching-service/api-routes';
import type { RouteName } from '../tools/coaching-service/route-names';
import { COACHING_SERVICE, ConsoleLog, CoachingService, expect } from './fixtures';
import { loadingOverlay } from './screens/shell';

/** Every way a remote call can go wrong, as the trainee's phone meets it. */
export const FAULTS = ['status', 'notJson', 'successFalse', 'noData', 'delay', 'noConnection', 'noAnswer'] as const;
/**
 * Faults that only some calls leave room for: `data` without its lists, the payload alone without
 * its envelope, and a send that the service applies while its answer is lost on the way back.
 */
export const ROW_FAULTS = ['noList', 'bare', 'answerLost'] as const;
type RowFaultColumn = (typeof ROW_FAULTS)[number];
export type Fault = (typeof FAULTS)[number] | RowFaultColumn;

/**
 * The faults that a call can meet. The app's own files come with the app on a phone, so only the
 * coaching service can leave a request without an answer (and only its requests have a time limit);
 * the faults of some calls only are met where the row says what they amount to.
 */
export function faultsOf(row: Pick<Row, 'target' | RowFaultColumn>): readonly Fault[] {
  const common = 'asset' in row.target ? FAULTS.filter((fault) => fault !== 'noAnswer') : FAULTS;
  return [...common, ...ROW_FAULTS.filter((fault) => row[fault] !== undefined)];
}

/** How long a request to the coaching service waits for its answer. */
const TIME_LIMIT_MS = sharedSettings.requestTimeLimitMs;
/** Short of the limit by far more than the test takes between the request and the clock's jump. */
const MARGIN_MS = 5_000;

/** How long a slow reply takes at the least; it also waits for the loading overlay, where one covers the call. */
const DELAY_MS = 500;

/** The end of a failure path: the client's error line, written whatever the page then shows. */
const ERROR_LINE = 'An error occurred';

/** Console errors that a failed call may leave besides the error line: the browser's own notes. */
const EXPECTED_ERRORS = [ERROR_LINE, 'Failed to load resource'];

/** What the page threw, and the console errors beyond those that a failed call leaves. */
export function unexpectedErrors(consoleLog: ConsoleLog): string[] {
  return consoleLog.pageErrors
    .map((error) => error.message)
    .concat(consoleLog.texts('error').filter((text) => !EXPECTED_ERRORS.some((expected) => text.startsWith(expected))));
}

/** Where a call is made to fail: at the coaching service, or on its way to a file of the app. */
export type Target = { route: RouteName } | { asset: string };

/** What the trainee sees once the call is over, and which of the trainee's values must still be there. */
export interface Scene {
  /** Brings the app to the moment just before the call, the trainee's entries made. */
  setUp(page: Page, log: ConsoleLog, coachingService: CoachingService): Promise<void>;
  /** Makes the call as the trainee does. */
  start(page: Page): Promise<void>;
  /** The call went through. */
  done(page: Page, log: ConsoleLog, coachingService: CoachingService): Promise<void>;
  /** The call failed: its error line has been written. */
  failed(page: Page, log: ConsoleLog, coachingService: CoachingService): Promise<void>;
  /**
   * The send failed, yet the service had applied it: the page read again what it changed, and
   * shows what the service now holds.
   */
  applied?(page: Page, log: ConsoleLog, coachingService: CoachingService): Promise<void>;
  /**
   * Once the send has failed (`after`: its ending, "applied" when the service had applied it), the
   * trainee tries again as the page then offers, and the page shows the outcome.
   */
  retry?(page: Page, log: ConsoleLog, coachingService: CoachingService, after: FailedEnding): Promise<void>;
  /** The reply held nothing that the page reads: it shows nothing of it, without an error. */
  empty?(page: Page, log: ConsoleLog, coachingService: CoachingService): Promise<void>;
  /** The reply held only part of what the page reads: it shows that part, without an error. */
  partial?(page: Page, log: ConsoleLog, coachingService: CoachingService): Promise<void>;
}

export type Ending = 'done' | 'failed' | 'applied' | 'empty' | 'partial';
/** The endings of a call that failed: the client's error line is written. */
export type FailedEnding = Extract<Ending, 'failed' | 'applied'>;

const failedEnding = (ending: Ending): ending is FailedEnding => ending === 'failed' || ending === 'applied';

/**
 * What the trainee's next try does once a send has failed:
 * - `again`: the same send goes once more, and goes through (a sign-in, the same user record, a
 *   rating that the second send updates when the service had applied the first);
 * - `unlessApplied`: as `again` after a send that the service did not apply; after one that it
 *   applied, the page already shows it done and nothing is sent again.
 */
export type Retry = 'again' | 'unlessApplied';

export interface Row {
  operation: string;
  scene: Scene;
  target: Target;
  /** What a reply whose `success` is "false", and one without `data`, amount to for this call. */
  successFalse: Ending;
  noData: Ending;
  /** For a call whose reply holds lists: what its `data` without them amounts to. */
  noList?: Ending;
  /** For a call whose client reads a reply without envelope as the payload: what that amounts to. */
  bare?: Ending;
  /** For a send: what it amounts to when the service applies it and its answer is lost. */
  answerLost?: Ending;
  /** For a send: what the trainee's next try does once it has failed. */
  retry?: Retry;
  /** Whether a loading overlay covers the call. */
  overlay: boolean;
}

export function endingOf(row: Pick<Row, 'successFalse' | 'noData' | RowFaultColumn>, fault: Fault): Ending {
  switch (fault) {
    case 'successFalse':
    case 'noData':
      return row[fault];
    case 'noList':
    case 'bare':
    case 'answerLost': {
      const ending = row[fault];
      if (!ending) throw new Error(`The call does not meet "${fault}"`);
      return ending;
    }
    case 'delay':
      return 'done';
    default:
      return 'failed';
  }
}
/** An HTML error page where JSON was expected, as a failing server sends it. */
const HTML_ERROR = '<html><body><h1>Internal error</h1></body></html>';

/** Makes the next request for an app file meet the fault on its way. */
async function faultAsset(page: Page, path: string, fault: Fault): Promise<void> {
  const answer = async (route: Route): Promise<void> => {
    switch (fault) {
      case 'status':
        return route.fulfill({ status: 500, contentType: 'text/html', body: HTML_ERROR });
      case 'notJson':
        return route.fulfill({ status: 200, contentType: 'text/html', body: HTML_ERROR });
      case 'successFalse':
        return route.fulfill({ json: { success: 'false', data: await (await route.fetch()).json() } });
      case 'noData':
        return route.fulfill({ json: { success: 'true' } });
      case 'noConnection':
        return route.abort('internetdisconnected');
      case 'noAnswer':
        throw new Error('The app’s own files always answer');
      case 'noList':
      case 'bare':
        throw new Error('The app’s own files have no envelope');
      case 'answerLost':
        throw new Error('The app sends nothing to its own files');
    }
  };
  await page.route('**/' + path, answer, { times: 1 });
}

/** Hands the next request of the call to `handle` on its way; every other request goes on. */
async function interceptNext(page: Page, target: Target, handle: (route: Route) => Promise<void>): Promise<void> {
  let taken = false;
  await page.route('**/*', async (route) => {
    if (taken || !isCallOf(route.request(), target)) return route.fallback();
    taken = true;
    await handle(route);
  });
}

/**
 * Cuts the next request of an API route off before it leaves the phone. (A connection dropped by
 * the service would not do: the browser sends the request again on a fresh one.)
 */
function cutConnection(page: Page, name: RouteName): Promise<void> {
  return interceptNext(page, { route: name }, (route) => route.abort('internetdisconnected'));
}

/**
 * Hands the next request of an API route to the worker's service, which applies it, and then
 * loses the answer: the phone meets a dropped connection.
 */
function loseAnswer(page: Page, coachingService: CoachingService, name: RouteName): Promise<void> {
  return interceptNext(page, { route: name }, async (route) => {
    await coachingService.fetch(route);
    await route.abort('internetdisconnected');
  });
}

/**
 * Makes the next request of the call a slow one: it is held on its way for DELAY_MS, and until
 * the returned release is called.
 */
async function slowDown(page: Page, target: Target): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await interceptNext(page, target, async (route) => {
    await Promise.all([released, new Promise((resolve) => setTimeout(resolve, DELAY_MS))]);
    await route.fallback();
  });
  return release;
}

/** Whether the request is the call: the app's file, or the API route as the service's own routing tells it. */
function isCallOf(request: Request, target: Target): boolean {
  return 'asset' in target ? request.url().endsWith('/' + target.asset) : routeOf(request) === target.route;
}

/** The name of the API route that a request goes to, as the service's own routing tells it. */
function routeOf(request: Request): RouteName | undefined {
  const url = new URL(request.url());
  if (url.origin !== COACHING_SERVICE || !url.pathname.startsWith(API_BASE_PATH)) return undefined;
  const match = matchApiRoute({
    method: request.method(),
    path: url.pathname.slice(API_BASE_PATH.length),
    query: url.search.slice(1),
    contentType: request.headers()['content-type'],
    body: request.postData() ?? '',
  });
  return match.kind === 'route' ? match.route.name : undefined;
}

/** Sets the fault up for the next request of the call; for a delay, gives the release of the slow reply. */
async function setFault(
  page: Page,
  coachingService: CoachingService,
  target: Target,
  fault: Fault,
): Promise<(() => void) | undefined> {
  if (fault === 'delay') return slowDown(page, target);
  if ('asset' in target) await faultAsset(page, target.asset, fault);
  else if (fault === 'noConnection') await cutConnection(page, target.route);
  else if (fault === 'answerLost') await loseAnswer(page, coachingService, target.route);
  else await coachingService.fault({ route: target.route, kind: fault, times: 1 });
  return undefined;
}

/** Counts the loading overlays that came fully on screen and those that went. */
const OVERLAY_WATCH = `
  window.loadingOverlays = { presented: 0, dismissed: 0 };
  document.addEventListener('ionLoadingDidPresent', () => window.loadingOverlays.presented++);
  document.addEventListener('ionLoadingDidDismiss', () => window.loadingOverlays.dismissed++);
`;

function requestEnded(page: Page, target: Target): Promise<unknown> {
  const matches = (request: Request) => isCallOf(request, target);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches }),
    page.waitForEvent('requestfailed', { predicate: matches }),
  ]);
}

function overlayCounts(page: Page): Promise<{ presented: number; dismissed: number }> {
  return page.evaluate(
    () => (window as unknown as { loadingOverlays: { presented: number; dismissed: number } }).loadingOverlays,
  );
}

const errorLines = (consoleLog: ConsoleLog, mark: number) =>
  consoleLog.messages
    .slice(mark)
    .filter((m) => m.type() === 'error')
    .map((m) => m.text());

/**
 * A request that the service never answers: the app waits, its overlay up where the call has one,
 * until the page's clock reaches the time limit, and not before.
 */
async function waitOutTheLimit(
  page: Page,
  consoleLog: ConsoleLog,
  mark: number,
  row: Row,
  sent: Promise<Request>,
  ended: () => boolean,
): Promise<void> {
  await sent;
  if (row.overlay) {
    await expect
      .poll(async () => {
        const overlays = await overlayCounts(page);
        return overlays.presented - overlays.dismissed;
      })
      .toBe(1);
  }
  await page.clock.fastForward(TIME_LIMIT_MS - MARGIN_MS);
  expect(ended(), 'the request is still waiting').toBe(false);
  expect(errorLines(consoleLog, mark)).toEqual([]);
  await expect(loadingOverlay(page)).toHaveCount(row.overlay ? 1 : 0);
  await page.clock.fastForward(MARGIN_MS);
}

/** A cell's name: the call, the fault, its ending and, once a send has failed, the trainee's retry. */
export function cellTitle(
  row: Pick<Row, 'operation' | 'retry' | 'successFalse' | 'noData' | RowFaultColumn>,
  fault: Fault,
): string {
  const ending = endingOf(row, fault);
  return `${row.operation}, ${fault}: ${ending}` + (row.retry && failedEnding(ending) ? `, retry ${row.retry}` : '');
}

/** Counts the requests of the call that the page sends from now on, and those that the service receives. */
async function countCalls(
  page: Page,
  coachingService: CoachingService,
  route: RouteName,
): Promise<() => Promise<{ sent: number; received: number }>> {
  let sent = 0;
  page.on('request', (request) => {
    if (routeOf(request) === route) sent++;
  });
  const receivedSoFar = async () => (await coachingService.requests(route)).length;
  const before = await receivedSoFar();
  return async () => ({ sent, received: (await receivedSoFar()) - before });
}

/** Nothing left covering the page, and nothing thrown. */
async function expectNothingLeft(page: Page, consoleLog: ConsoleLog): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
  const overlays = await overlayCounts(page);
  expect(overlays.dismissed).toBe(overlays.presented);
  expect(unexpectedErrors(consoleLog)).toEqual([]);
}

/**
 * Brings the app to the row's call, makes it meet the fault, and checks what follows: the page that
 * the ending calls for, no overlay left up, and nothing thrown. Once a send has failed, the trainee
 * tries again: the page sends it once more, unless the service had applied it and the row's retry
 * holds back, and each request but one cut off on the phone reaches the service.
 */
export async function expectFaultHandled(
  page: Page,
  consoleLog: ConsoleLog,
  coachingService: CoachingService,
  row: Row,
  fault: Fault,
): Promise<void> {
  const ending = endingOf(row, fault);
  // The page's clock, so that a wait for the time limit takes no time.
  if (fault === 'noAnswer') await page.clock.install();
  await page.addInitScript(OVERLAY_WATCH);
  await row.scene.setUp(page, consoleLog, coachingService);
  const releaseSlowReply = await setFault(page, coachingService, row.target, fault);
  // Only a send that failed is tried again; its requests are counted from here on.
  const calls =
    row.retry && failedEnding(ending) && 'route' in row.target
      ? await countCalls(page, coachingService, row.target.route)
      : null;
  const mark = consoleLog.mark();

  // The page is judged once the faulted request has had its answer, or its end.
  let ended = false;
  const answered = requestEnded(page, row.target).then(() => (ended = true));
  const sent = fault === 'noAnswer' ? page.waitForRequest((request) => isCallOf(request, row.target)) : null;
  await row.scene.start(page);
  if (sent) await waitOutTheLimit(page, consoleLog, mark, row, sent, () => ended);
  if (releaseSlowReply) {
    // A slow reply comes only once the overlay that covers the call is fully up, however long the
    // phone takes to show it.
    if (row.overlay) {
      await expect
        .poll(async () => (await overlayCounts(page)).presented, { message: 'the loading overlay is fully up' })
        .toBeGreaterThan(0);
    }
    releaseSlowReply();
  }
  if (failedEnding(ending)) {
    await expect.poll(() => errorLines(consoleLog, mark)).toContainEqual(expect.stringMatching('^' + ERROR_LINE));
  }
  await answered;
  const check = row.scene[ending];
  if (!check) throw new Error(`${row.operation} has no "${ending}" screen`);
  await check.call(row.scene, page, consoleLog, coachingService);
  await expectNothingLeft(page, consoleLog);
  if (!failedEnding(ending))
    expect(errorLines(consoleLog, 0).filter((text) => text.startsWith(ERROR_LINE))).toEqual([]);
  if (!calls || !failedEnding(ending)) return;

  const retry = row.scene.retry;
  if (!retry) throw new Error(`${row.operation} has no retry`);
  await retry.call(row.scene, page, consoleLog, coachingService, ending);
  const again = ending === 'applied' && row.retry === 'unlessApplied' ? 0 : 1;
  // A request cut off on the phone never reached the service.
  expect(await calls(), 'the requests of the call').toEqual({
    sent: 1 + again,
    received: 1 + again - (fault === 'noConnection' ? 1 : 0),
  });
  await expectNothingLeft(page, consoleLog);
}
