import { Page, Route } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import { API_BASE_PATH, matchApiRoute } from '../tools/coaching-service/api-routes';
import type { RouteName } from '../tools/coaching-service/route-names';
import {
  COACHING_SERVICE,
  ConsoleLog,
  CoachingService,
  expect,
  openApp,
  openMenu,
  signIn,
  storedTexts,
  test,
} from './fixtures';

/** Every way a remote call can go wrong, as the trainee's phone meets it. */
const FAULTS = ['status', 'notJson', 'successFalse', 'noData', 'delay', 'noConnection'] as const;
type Fault = (typeof FAULTS)[number];

/** Long enough for the loading overlay to be fully up before the reply comes. */
const DELAY_MS = 500;

/** The end of a failure path: the client's error line, written whatever the page then shows. */
const ERROR_LINE = 'An error occurred';

/** Console errors that a failed call may leave besides the error line: the browser's own notes. */
const EXPECTED_ERRORS = [ERROR_LINE, 'Failed to load resource'];

/** Where a call is made to fail: at the coaching service, or on its way to a file of the app. */
type Target = { route: RouteName } | { asset: string };

/** What the trainee sees once the call is over, and which of the trainee's values must still be there. */
interface Scene {
  /** Brings the app to the moment just before the call, the trainee's entries made. */
  setUp(page: Page, log: ConsoleLog): Promise<void>;
  /** Makes the call as the trainee does. */
  start(page: Page): Promise<void>;
  /** The call went through. */
  done(page: Page, log: ConsoleLog): Promise<void>;
  /** The call failed: its error line has been written. */
  failed(page: Page, log: ConsoleLog): Promise<void>;
  /** A file of the app whose content is not what the page reads: it shows nothing of it, without an error. */
  empty?(page: Page, log: ConsoleLog): Promise<void>;
}

type Ending = 'done' | 'failed' | 'empty';

interface Row {
  operation: string;
  scene: Scene;
  target: Target;
  /** What a reply whose `success` is "false", and one without `data`, amount to for this call. */
  successFalse: Ending;
  noData: Ending;
  /** Whether a loading overlay covers the call. */
  overlay: boolean;
}

function endingOf(row: Row, fault: Fault): Ending {
  switch (fault) {
    case 'successFalse':
    case 'noData':
      return row[fault];
    case 'delay':
      return 'done';
    default:
      return 'failed';
  }
}

const claire = localDemoAccounts[0];
const paul = localDemoAccounts[1];
const PAUL_NAME = 'Paul Durand';

const menu = (page: Page) => page.locator('ion-menu');
const menuItem = (page: Page, text: string) => menu(page).locator('ion-item', { hasText: text });
const alerts = (page: Page) => page.locator('ion-alert');
const loginPage = (page: Page) => page.locator('login-page');
const emailInput = (page: Page) => loginPage(page).locator('input[placeholder="Email"]');
const passwordInput = (page: Page) => loginPage(page).locator('input[placeholder="Password"]');
const loginButton = (page: Page) => loginPage(page).locator('ion-button.button-prismatel');
const modelPage = (page: Page) => page.locator('page-model-prismatel');
const profilePage = (page: Page) => page.locator('profile-page');
const settingsPage = (page: Page) => page.locator('settings-page');
const typePage = (page: Page) => page.locator('page-model-prismatel-type');
const saveButton = (page: Page, root: ReturnType<typeof profilePage>) =>
  root.locator('ion-header ion-button', { hasText: 'Enregistrer' });
const secondaryColor = (page: Page) =>
  profilePage(page).locator('ion-button.profile-color', { hasText: 'Secondaire' }).locator('.button-native');
const RED = 'rgb(255, 45, 45)';

/** Whether both credentials of the last sign-in are in the stores that the next start reads. */
async function credentialsStored(page: Page, email: string): Promise<boolean> {
  const texts = await storedTexts(page);
  return texts.includes('user_password') && texts.includes(email);
}

async function openFromMenu(page: Page, entry: string, root: ReturnType<typeof profilePage>): Promise<void> {
  await openMenu(page);
  await (entry === 'profile' ? menu(page).locator('.profile-button') : menuItem(page, entry)).click();
  await expect(root).toBeVisible();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

const signInPage: Scene = {
  async setUp(page) {
    await openApp(page);
    await openMenu(page);
    await menuItem(page, 'Se connecter').click();
    await emailInput(page).fill(claire.email);
    await passwordInput(page).fill(claire.password);
  },
  start: (page) => loginButton(page).click(),
  async done(page, log) {
    await log.waitFor('Login.loginSuccess');
    await expect(modelPage(page)).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
  },
  async failed(page, log) {
    await log.waitFor('Login.loginFailed');
    const alert = alerts(page);
    await expect(alert.locator('.alert-title')).toHaveText('La connexion a échoué');
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(alerts(page)).toHaveCount(0);
    await expect(emailInput(page)).toHaveValue(claire.email);
    await expect(passwordInput(page)).toHaveValue(claire.password);
    await expect(loginButton(page)).not.toHaveAttribute('disabled');
  },
};

const automaticSignIn: Scene = {
  async setUp(page) {
    await openApp(page);
    await signIn(page, paul);
    await expect.poll(() => credentialsStored(page, paul.email), { message: 'credentials stored' }).toBe(true);
  },
  async start(page) {
    await page.reload();
  },
  async done(page) {
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect(menu(page).locator('.profile-name')).toHaveText(PAUL_NAME);
    await expect(menuItem(page, 'Se connecter')).toHaveCount(0);
  },
  async failed(page) {
    // Nothing is shown: the menu stays open in its signed-out form, the stored e-mail ready.
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect(alerts(page)).toHaveCount(0);
    await menuItem(page, 'Se connecter').click();
    await expect(emailInput(page)).toHaveValue(paul.email);
  },
};

/** The chosen colour is in the record; only a save that went through hides "Enregistrer". */
const profileColours: Scene = {
  async setUp(page) {
    await openApp(page);
    await signIn(page, claire);
    await openFromMenu(page, 'profile', profilePage(page));
    await profilePage(page).locator('ion-button.profile-color', { hasText: 'Secondaire' }).click();
    await page.locator('ion-action-sheet .red-button-prismatel').click();
    await expect(saveButton(page, profilePage(page))).toBeVisible();
  },
  start: (page) => saveButton(page, profilePage(page)).click(),
  async done(page) {
    await expect(saveButton(page, profilePage(page))).toHaveCount(0);
    await expect(secondaryColor(page)).toHaveCSS('background-color', RED);
  },
  async failed(page, log) {
    await expect.poll(() => log.texts('warning')).toContain('profileNotSaved');
    await expect(saveButton(page, profilePage(page))).toBeVisible();
    await expect(secondaryColor(page)).toHaveCSS('background-color', RED);
  },
};

const settingsToggle = (page: Page) => settingsPage(page).locator('ion-toggle');

/** Notifications switched off; only a save that went through hides "Enregistrer". */
const settingsValues: Scene = {
  async setUp(page) {
    await openApp(page);
    await signIn(page, claire);
    await openFromMenu(page, 'Réglages', settingsPage(page));
    await expect(settingsToggle(page)).toHaveJSProperty('checked', true);
    await settingsToggle(page).click();
    await expect(saveButton(page, settingsPage(page))).toBeVisible();
  },
  start: (page) => saveButton(page, settingsPage(page)).click(),
  async done(page) {
    await expect(saveButton(page, settingsPage(page))).toHaveCount(0);
    await expect(settingsToggle(page)).toHaveJSProperty('checked', false);
  },
  async failed(page, log) {
    await expect.poll(() => log.texts('warning')).toContain('settingsNotSaved');
    await expect(saveButton(page, settingsPage(page))).toBeVisible();
    await expect(settingsToggle(page)).toHaveJSProperty('checked', false);
  },
};

/** A visitor opens the blue colour type from the model page. */
const colourTypePage: Scene = {
  async setUp(page) {
    await openApp(page);
    await expect(modelPage(page)).toBeVisible();
  },
  start: (page) => modelPage(page).getByRole('button', { name: 'Le type Bleu', exact: true }).click(),
  async done(page) {
    await expect(typePage(page).locator('ion-title')).toHaveText('Le type Bleu');
    await expect(typePage(page).locator('.color-description p')).toHaveCount(6);
  },
  failed: typePageWithoutDocument,
  empty: typePageWithoutDocument,
};

/** "Le type " alone, no video source, an empty description. */
async function typePageWithoutDocument(page: Page): Promise<void> {
  await expect(typePage(page)).toBeVisible();
  await expect(typePage(page).locator('ion-title')).toHaveText('Le type');
  await expect(typePage(page).locator('video')).not.toHaveAttribute('src');
  await expect(typePage(page).locator('.color-description')).toBeEmpty();
}

const TYPE_DOCUMENT = 'assets/prismatel_data/types/blue-prismatel.json';

// One call a line; the faults that fail every call (status, notJson, noConnection) and the delay are implied.
// prettier-ignore
const ROWS: Row[] = [
  { operation: 'sign-in',                              scene: signInPage,      target: { route: 'auth' },         successFalse: 'done',  noData: 'failed', overlay: true },
  { operation: 'automatic sign-in',                    scene: automaticSignIn, target: { route: 'auth' },         successFalse: 'done',  noData: 'failed', overlay: true },
  { operation: 'user-record update (profile colours)', scene: profileColours,  target: { route: 'updateUser' },   successFalse: 'done',  noData: 'done',   overlay: true },
  { operation: 'user-record update (settings)',        scene: settingsValues,  target: { route: 'updateUser' },   successFalse: 'done',  noData: 'done',   overlay: true },
  { operation: 'colour-type document',                 scene: colourTypePage,  target: { asset: TYPE_DOCUMENT },  successFalse: 'empty', noData: 'empty',  overlay: true },
];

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
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
        return route.continue();
      case 'noConnection':
        return route.abort('internetdisconnected');
    }
  };
  await page.route('**/' + path, answer, { times: 1 });
}

/**
 * Cuts the next request of an API route off before it leaves the phone. (A connection dropped by
 * the service would not do: the browser sends the request again on a fresh one.) The route is
 * told by the service's own routing.
 */
async function cutConnection(page: Page, name: RouteName): Promise<void> {
  let cut = false;
  await page.route(COACHING_SERVICE + API_BASE_PATH + '**', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const match = matchApiRoute({
      method: request.method(),
      path: url.pathname.slice(API_BASE_PATH.length),
      query: url.search.slice(1),
      contentType: (await request.headerValue('content-type')) ?? undefined,
      body: request.postData() ?? '',
    });
    if (cut || match.kind !== 'route' || match.route.name !== name) return route.fallback();
    cut = true;
    return route.abort('internetdisconnected');
  });
}

async function setFault(page: Page, coach: CoachingService, target: Target, fault: Fault): Promise<void> {
  if ('asset' in target) return faultAsset(page, target.asset, fault);
  if (fault === 'noConnection') return cutConnection(page, target.route);
  await coach.fault({
    route: target.route,
    kind: fault,
    times: 1,
    ...(fault === 'delay' ? { delayMs: DELAY_MS } : {}),
  });
}

/** Counts the loading overlays that came fully on screen and those that went. */
const OVERLAY_WATCH = `
  window.loadingOverlays = { presented: 0, dismissed: 0 };
  document.addEventListener('ionLoadingDidPresent', () => window.loadingOverlays.presented++);
  document.addEventListener('ionLoadingDidDismiss', () => window.loadingOverlays.dismissed++);
`;

function requestEnded(page: Page, path: string): Promise<unknown> {
  const matches = (request: { url(): string }) => request.url().endsWith('/' + path);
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

test.describe('every remote call against every fault', () => {
  for (const row of ROWS) {
    for (const fault of FAULTS) {
      const ending = endingOf(row, fault);
      test(`${row.operation}, ${fault}: ${ending}`, async ({ page, coach, consoleLog }) => {
        await page.addInitScript(OVERLAY_WATCH);
        await row.scene.setUp(page, consoleLog);
        await setFault(page, coach, row.target, fault);
        const mark = consoleLog.mark();

        // A file of the app is read once the page is up: its answer must have come before the page is judged.
        const assetAnswered = 'asset' in row.target ? requestEnded(page, row.target.asset) : Promise.resolve();
        await row.scene.start(page);
        await assetAnswered;
        if (ending === 'failed') {
          await expect
            .poll(() =>
              consoleLog.messages
                .slice(mark)
                .filter((m) => m.type() === 'error')
                .map((m) => m.text()),
            )
            .toContainEqual(expect.stringMatching('^' + ERROR_LINE));
        }
        const check = row.scene[ending];
        if (!check) throw new Error(`${row.operation} has no "${ending}" screen`);
        await check.call(row.scene, page, consoleLog);

        // Nothing left covering the page, and nothing thrown.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const overlays = await overlayCounts(page);
        expect(overlays.dismissed).toBe(overlays.presented);
        if (fault === 'delay' && row.overlay) expect(overlays.presented).toBeGreaterThan(0);
        expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);
        const errors = consoleLog.messages.filter((m) => m.type() === 'error').map((m) => m.text());
        expect(errors.filter((text) => !EXPECTED_ERRORS.some((expected) => text.startsWith(expected)))).toEqual([]);
        if (ending !== 'failed') expect(errors.filter((text) => text.startsWith(ERROR_LINE))).toEqual([]);
      });
    }
  }
});
