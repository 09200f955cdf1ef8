/*
 * Tests what the Android back button does on pages, over the side menu and under overlays. The
 * first group presses back on ordinary screens, where a pushed page is popped and a root page asks
 * before leaving. The second runs one shared test over the OVERLAYS table: a row's `show` brings
 * up the overlay and returns the function that ends the case, and the presses come in between.
 * SCREEN_WATCH counts on `window` what happens to stack and alerts, and the test compares the
 * counts from before and after.
 */
import { Page, Request } from '@playwright/test';

import { API_BASE_PATH } from '../../tools/coaching-service/api-routes';
import { expectNoA11yViolations } from '../accessibility';
import { claire, paul, subscriptionOf, withoutSubscriptionsOf } from '../demo-data';
import { COACHING_SERVICE, CoachingService } from '../fixtures';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import { alertButton, alerts, expectAlert, tapBesideAlert } from '../screens/alerts';
import { footerButton, openTheme, themeRows } from '../screens/coach';
import { colourSheet } from '../screens/colour-sheet';
import { SIGN_IN_FAILED, fillLoginForm, loginButton, loginPage, openLoginPage, signIn } from '../screens/login';
import { chooseMenuEntry, openMenu, sideMenu } from '../screens/menu';
import { modelPage } from '../screens/model';
import { loadingOverlay, pageStack, topPage } from '../screens/shell';

const EXIT_CONFIRMATION = {
  title: "Quitter l'application",
  message: "Voulez-vous vraiment quitter l'application ?",
  buttons: ['Annuler', 'Quitter'],
};

test.describe('Android back button', () => {
  // Playwright calls this with each test's fixtures, so the group runs only where `nativePlatform`
  // is 'android'.
  test.skip(({ nativePlatform }) => nativePlatform !== 'android', 'An iPhone has no back button');

  test('pops a pushed page, and on the root page asks to leave', async ({ page, device }) => {
    await device.launch();
    await page.getByRole('button', { name: 'Le type Bleu', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Le type Bleu');
    await expect(pageStack(page)).toHaveCount(2);

    // Two pages are on the stack, so this press pops one. The next press finds a single page and
    // brings the question instead.
    await device.pressBack();
    await expect(pageStack(page)).toHaveCount(1);
    await expect(modelPage(page)).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);

    await device.pressBack();
    await expectAlert(page, EXIT_CONFIRMATION);
    await expectNoA11yViolations(page);
    // Asking is not leaving: the native exit call must wait for the answer.
    expect(device.calls('App', 'exitApp')).toEqual([]);
  });

  test('a chosen menu entry becomes the only page, from which back asks to leave', async ({ page, device }) => {
    await device.launch();
    await openLoginPage(page);
    // A count of 1 shows that the sign-in page took the place of the home page, so back has
    // nothing to pop.
    await expect(pageStack(page)).toHaveCount(1);
    await device.pressBack();
    await expectAlert(page, EXIT_CONFIRMATION);
  });

  test('on a root page asks once, asks again after each way of closing, and "Quitter" leaves the app', async ({
    page,
    device,
    consoleLog,
  }) => {
    // An init script runs in a new document before the page's own scripts, so it has to be
    // registered before `launch`. It runs in the browser and cannot reach the test's variables,
    // hence the array on `window`.
    await page.addInitScript(() => {
      const events: string[] = [];
      Object.assign(window, { alertEvents: events });
      // One alert that opens and closes leaves exactly this pair of events. An alert that closed
      // and came back between two checks would leave more, which counting the visible alerts could
      // miss.
      for (const name of ['ionAlertDidPresent', 'ionAlertWillDismiss']) {
        document.addEventListener(name, () => events.push(name));
      }
    });
    const alertEvents = () => page.evaluate(() => (window as unknown as { alertEvents: string[] }).alertEvents);
    await device.launch();

    await device.pressBack();
    const alert = await expectAlert(page, EXIT_CONFIRMATION);
    // Pressed again while it shows: it stays, alone.
    await device.pressBack();
    await device.pressBack();
    await expect(alert).toBeVisible();
    await expect(alerts(page)).toHaveCount(1);

    await tapBesideAlert(page);
    await expect(alerts(page)).toHaveCount(0);
    // The presses in between neither closed it nor opened another one.
    expect(await alertEvents()).toEqual(['ionAlertDidPresent', 'ionAlertWillDismiss']);
    // A tap beside the alert closes it without this line, whereas "Annuler" writes it once, as
    // checked below.
    expect(consoleLog.texts()).not.toContain('Cancel clicked');

    await device.pressBack();
    await alertButton(await expectAlert(page, EXIT_CONFIRMATION), 'Annuler').click();
    await expect(alerts(page)).toHaveCount(0);
    expect(consoleLog.texts().filter((line) => line === 'Cancel clicked')).toHaveLength(1);
    expect(device.calls('App', 'exitApp')).toEqual([]);

    await device.pressBack();
    await alertButton(await expectAlert(page, EXIT_CONFIRMATION), 'Quitter').click();
    // Polled, because the click returns before the call to the native side has necessarily been
    // made.
    await expect.poll(() => device.calls('App', 'exitApp').length).toBe(1);
    expect(device.app.finished).toBe(true);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('closes an open side menu before anything else', async ({ page, device }) => {
    await device.launch();
    await openMenu(page);
    // The menu is open over the only page, where a press would otherwise bring the exit question.
    await device.pressBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(alerts(page)).toHaveCount(0);
    await expect(pageStack(page)).toHaveCount(1);
    await expect(modelPage(page)).toBeVisible();
  });
});

/** Holds the next request that `matches` on its way to the service, until the returned release. */
async function holdNext(page: Page, matches: (request: Request) => boolean): Promise<() => void> {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so `release` is the real resolver before the route is registered.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let taken = false;
  await page.route(COACHING_SERVICE + '/**', async (route) => {
    // Later matches and all other requests go on to the handlers registered earlier, so only one
    // request is held.
    if (taken || !matches(route.request())) return route.fallback();
    // Set before the wait, so that a second match arriving while the first is held passes through.
    taken = true;
    await released;
    await route.fallback();
  });
  // The caller has to call this in the end, or the held request stays without an answer.
  return release;
}

/**
 * Compares the path alone, so a query string makes no difference; the slash after the base path is
 * part of the match.
 */
const isSignIn = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === API_BASE_PATH + '/';
/**
 * A request without a body counts as an empty text and does not match. The field has to come
 * first: a body starting "abort=1&" matches, one with `abort` further on does not.
 */
const isUnsubscription = (request: Request) => (request.postData() ?? '').startsWith('abort=1&');

/** Signs in from the menu and opens "Motivation" from the theme list: two pages on the stack. */
async function openMotivation(page: Page, device: Device, account: typeof paul): Promise<void> {
  await device.launch();
  await signIn(page, account);
  await chooseMenuEntry(page, 'Coach personnel');
  // Waits for the list to have rows before a theme is picked from it.
  await expect(themeRows(page).first()).toBeVisible();
  await openTheme(page, 'Motivation');
}

/** Taps "Abonné" and waits for the question. */
async function askToUnsubscribe(page: Page) {
  // The same footer button subscribes or unsubscribes depending on the trainee's state, so the
  // question comes only for an account that holds the subscription.
  await footerButton(page).click();
  return expectAlert(page, { title: 'Désabonnement', buttons: ['OK', 'Annuler'] });
}

/** Counts the changes of the page stack and the titles of the alerts that came, from the app's start. */
const SCREEN_WATCH = `
  window.screenChanges = { stack: 0, alerts: [] };
  document.addEventListener('ionNavWillChange', () => window.screenChanges.stack++, true);
  document.addEventListener('ionAlertWillPresent', (event) => window.screenChanges.alerts.push(event.target.header), true);
`;

/**
 * `evaluate` hands back a serialised copy, so a result read earlier stays as it was while the page
 * goes on counting.
 */
const screenChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenChanges: { stack: number; alerts: string[] } }).screenChanges);

/**
 * What `show` sets up, such as a held request or the alert's locator, stays in the closure of the
 * function it returns, so the shared test needs to know nothing about it.
 */
interface OverlayCase {
  name: string;
  /** Brings the overlay on screen over its page; gives what ends the case once the presses are over. */
  show(page: Page, device: Device, coachingService: CoachingService): Promise<() => Promise<void>>;
  /** The pages on the stack, before and after the presses. */
  stack: number;
  /** The stack changes that ending the case makes: a sign-in that goes through sets the home page. */
  endChanges: number;
  /** What the presses leave on screen: the overlay itself, or nothing where Ionic closes it. */
  stays: (page: Page) => Promise<void>;
  /**
   * How often the trainee presses: twice under an overlay that stays; once where Ionic closes it,
   * since a second press after it has gone is one on the page itself.
   */
  presses: 1 | 2;
}

const OVERLAYS: OverlayCase[] = [
  {
    name: 'the question "Désabonnement", which a tap beside does not close',
    async show(page, device, coachingService) {
      await openMotivation(page, device, paul);
      const question = await askToUnsubscribe(page);
      return async () => {
        // "OK" ends the subscription of the page that shows the question.
        await alertButton(question, 'OK').click();
        await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
        // The question must still work after two presses: exactly one unsubscription reached the
        // service, for this trainee's subscription. The id is compared as text because form fields
        // are text.
        const ended = await coachingService.requests('unsubscribe');
        expect(ended.map((request) => request.form?.['subscription_id'])).toEqual([String(subscriptionOf(paul).id)]);
      };
    },
    stack: 2,
    endChanges: 0,
    stays: async (page) => {
      await expect(alerts(page, 'Désabonnement')).toBeVisible();
      await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    },
    presses: 2,
  },
  {
    name: 'the loading overlay of an unsubscription on its way',
    async show(page, device) {
      await openMotivation(page, device, paul);
      // Set once the pages are loaded but before "OK" is tapped, so the unsubscription cannot get
      // through first.
      const release = await holdNext(page, isUnsubscription);
      await alertButton(await askToUnsubscribe(page), 'OK').click();
      await expect(loadingOverlay(page)).toBeVisible();
      return async () => {
        // Until this call the service has not received the request, which keeps the overlay up
        // during the presses.
        release();
        await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
        await expect(loadingOverlay(page)).toHaveCount(0);
      };
    },
    stack: 2,
    endChanges: 0,
    stays: (page) => expect(loadingOverlay(page)).toBeVisible(),
    presses: 2,
  },
  {
    name: 'the loading overlay of a sign-in on its way, on a root page',
    async show(page, device) {
      await device.launch();
      await openLoginPage(page);
      await fillLoginForm(page, claire.email, claire.password);
      // Set before the click, as the sign-in request would otherwise be gone before anything could
      // hold it.
      const release = await holdNext(page, isSignIn);
      await loginButton(page).click();
      await expect(loadingOverlay(page)).toBeVisible();
      return async () => {
        release();
        // Going from the sign-in page to the home page is the one stack change of `endChanges`: if
        // 2 were counted before the presses, 3 are expected after the end.
        await expect(modelPage(page)).toBeVisible();
        await expect(loginPage(page)).toHaveCount(0);
      };
    },
    stack: 1,
    endChanges: 1,
    stays: (page) => expect(loadingOverlay(page)).toBeVisible(),
    presses: 2,
  },
  {
    name: 'the colour sheet, which Ionic closes',
    async show(page, device, coachingService) {
      // Without a subscription the footer button opens the colour sheet. The data has to be in
      // place before `openMotivation` launches the app and loads it.
      await coachingService.seed(withoutSubscriptionsOf(paul));
      await openMotivation(page, device, paul);
      await footerButton(page).click();
      await expect(colourSheet(page)).toBeVisible();
      return async () => {
        await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
        // Closing the sheet with back chooses no colour, so no subscription may have been sent.
        expect(await coachingService.requests('subscribe')).toEqual([]);
      };
    },
    stack: 2,
    endChanges: 0,
    stays: (page) => expect(colourSheet(page)).toHaveCount(0),
    presses: 1,
  },
  {
    name: 'the alert of a refused sign-in, which Ionic closes',
    async show(page, device) {
      await device.launch();
      await openLoginPage(page);
      await fillLoginForm(page, claire.email, 'not-the-password');
      await loginButton(page).click();
      await expectAlert(page, SIGN_IN_FAILED);
      // The form has to be usable again once the alert has gone.
      return () => expect(loginButton(page)).toBeEnabled();
    },
    stack: 1,
    endChanges: 0,
    // Counts alerts of any title, so this also fails if the exit question took the place of the
    // closed one.
    stays: (page) => expect(alerts(page)).toHaveCount(0),
    presses: 1,
  },
];

test.describe('Android back button under an overlay', () => {
  test.skip(({ nativePlatform }) => nativePlatform !== 'android', 'An iPhone has no back button');

  for (const row of OVERLAYS) {
    test(`${row.name}: the page beneath stays, and nothing asks to leave`, async ({
      page,
      device,
      coachingService,
      consoleLog,
    }) => {
      // Has to come before `show`, which launches the app in every row. The counts therefore
      // include the row's own navigation, and only differences between two readings mean anything.
      await page.addInitScript(SCREEN_WATCH);
      const end = await row.show(page, device, coachingService);
      // The tag name tells which page is on top. The stack's length alone would not notice one
      // page swapped for another.
      const shown = await topPage(page).evaluate((element) => element.tagName);
      await expect(pageStack(page)).toHaveCount(row.stack);
      // Read after the stack has reached its expected size, so the steps of `show` are not counted
      // as effects of the presses.
      const before = await screenChanges(page);

      for (let press = 0; press < row.presses; press++) await device.pressBack();
      await row.stays(page);
      await expect(pageStack(page)).toHaveCount(row.stack);
      expect(await topPage(page).evaluate((element) => element.tagName)).toBe(shown);

      // Ending the case takes a round trip at least, by which time a press would have changed the stack.
      await end();
      const after = await screenChanges(page);
      expect(after.stack - before.stack).toBe(row.endChanges);
      // Drops the alerts that `show` itself brought up: with ['Désabonnement'] before, `slice(1)`
      // leaves only later ones. This finds an exit question that came and went; the next line
      // finds one still on screen.
      expect(after.alerts.slice(before.alerts.length)).not.toContain(EXIT_CONFIRMATION.title);
      await expect(alerts(page, EXIT_CONFIRMATION.title)).toHaveCount(0);
      expect(device.calls('App', 'exitApp')).toEqual([]);
      // Compared as messages, so that a failure prints what was thrown.
      expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);
    });
  }
});
