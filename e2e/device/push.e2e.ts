/*
 * Exercises push notifications from registration to the page they open: signed out, while signing
 * in, and signed in with the app on screen or a notification tapped. The simulated device supplies
 * tokens, permission answers and notifications, while the tests watch the popups, the pages, the
 * requests to the coaching service and the console. What a notification or token must find in
 * place is arranged before it is sent, and absence is checked after something visible or logged
 * has shown that it was handled.
 */
import { Page } from '@playwright/test';

import { claire } from '../demo-data';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import {
  ADVICE_DATA as advice,
  ADVICE_NOTICE,
  ADVICE_RECEIVED,
  RATING_NOTICE,
  SIGN_IN_REQUIRED,
  launchRegistered,
} from './notifications';
import { alertButton, alerts, expectAlert } from '../screens/alerts';
import { advicePage, rateList } from '../screens/coach';
import { signIn } from '../screens/login';
import { modelPage } from '../screens/model';
import { openSettings, settingsPage } from '../screens/settings';
import { goBack, loadingOverlay } from '../screens/shell';

const TOKEN = 'fcm-token-claire-phone-0001';

/**
 * Waits until the alert has gone, so that the next expectAlert cannot be satisfied by the one just
 * closed.
 */
async function closeAlert(page: Page, button: string): Promise<void> {
  await alertButton(alerts(page), button).click();
  await expect(alerts(page)).toHaveCount(0);
}

/**
 * Leaves the top page as a trainee does, once its loading overlay has gone (under one the hardware
 * button does nothing): the hardware button on Android, the header's on iOS.
 */
async function leavePage(device: Device, page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
  if (device.platform === 'android') await device.pressBack();
  else await goBack(page);
}

test.describe('push notifications on a device', () => {
  test('signed out, every notification only asks to sign in, whatever it carries', async ({
    device,
    page,
    consoleLog,
  }) => {
    await launchRegistered(device, consoleLog, TOKEN);
    // Pairs a way of arrival with a notice. The list includes a page name other than advice or
    // rating, and a notice without data, because the signed-out answer must not depend on the
    // content.
    const notices: ['receive' | 'tap', Parameters<Device['push']['receive']>[0]][] = [
      ['receive', ADVICE_NOTICE],
      ['tap', ADVICE_NOTICE],
      ['receive', RATING_NOTICE],
      ['tap', RATING_NOTICE],
      ['tap', { body: 'Nouveautés', data: { pageToShow: 'news' } }],
      ['receive', { body: 'Sans données' }],
    ];
    for (const [way, notice] of notices) {
      await (way === 'receive' ? device.push.receive(notice) : device.push.tap(notice));
      await expectAlert(page, SIGN_IN_REQUIRED);
      // Each popup is closed before the next notice is sent, so every one of the six must raise
      // its own.
      await closeAlert(page, 'Ok');
    }
    await expect(modelPage(page)).toBeVisible();
    await expect(advicePage(page).or(rateList(page))).toHaveCount(0);
    // While nobody is signed in, the content of the message must not reach the console.
    expect(consoleLog.texts().filter((line) => line.startsWith('msg: '))).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('the token goes with the next sign-in', async ({ device, page, coachingService, consoleLog }) => {
    await launchRegistered(device, consoleLog, TOKEN);
    await signIn(page, claire);
    // Comparing the whole list also proves that there was a single sign-in request, carrying both
    // the token and the platform.
    expect(
      (await coachingService.requests('auth')).map((r) => [r.form?.['device_token'], r.form?.['platform']]),
    ).toEqual([[TOKEN, device.platform]]);
    // The sign-in has already delivered the token, so no separate update may follow.
    expect(await coachingService.requests('updateUser')).toEqual([]);
  });

  test('a token that arrives while signed in is sent at once in an update', async ({
    device,
    page,
    coachingService,
    consoleLog,
  }) => {
    // Holding the registration back before the launch makes sure that the sign-in happens without
    // a token.
    device.push.holdsRegistration();
    await device.launch();
    await signIn(page, claire);
    // Without a token the form field carries the text 'null', not an empty or missing value.
    expect((await coachingService.requests('auth')).map((r) => r.form?.['device_token'])).toEqual(['null']);

    await device.push.deliverToken('fcm-token-arrived-late-0002');
    // Polled because delivering the token does not promise that the app's request has been made
    // yet. The exact list also rules out a second update.
    await expect
      .poll(async () =>
        (await coachingService.requests('updateUser')).map((r) => (r.json as Record<string, unknown>)['device_token']),
      )
      .toEqual(['fcm-token-arrived-late-0002']);
    // The request is on record before the app has dealt with the answer. Waiting for the logged
    // status and for the overlay to go lets errors from that last step show up in the check below.
    await consoleLog.waitFor('Status UpdateProfile: true');
    await expect(loadingOverlay(page)).toHaveCount(0);
    expect(consoleLog.errors()).toEqual([]);
  });

  test.describe('signed in', () => {
    test.beforeEach(async ({ device, page, consoleLog }) => {
      await launchRegistered(device, consoleLog, TOKEN);
      await signIn(page, claire);
    });

    // Applies to every test of this group, so a test that expects a logged error belongs outside
    // it.
    test.afterEach(({ consoleLog }) => expect(consoleLog.errors()).toEqual([]));

    test('an advice in the foreground shows its text exactly and opens nothing', async ({
      device,
      page,
      coachingService,
      consoleLog,
    }) => {
      // Mixes both kinds of quotes, a lone backslash, two real line breaks followed by two blanks,
      // a tag and an ampersand. The final \\n is a backslash and the letter n, which must not turn
      // into a line break.
      const text = 'Il a dit : "Respirez" \\ puis \'recommencez\'\n\n  <b>deux</b> fois & plus\\n';
      await device.push.receive({ title: 'Conseil', body: text, data: advice });

      const alert = await expectAlert(page, { title: ADVICE_RECEIVED, buttons: ['Ok'] });
      const message = alert.locator('.alert-message');
      // textContent ignores styling, so this compares the string itself; the next check depends on
      // the layout as well.
      expect(await message.evaluate((element) => element.textContent)).toBe(text);
      // What the trainee sees: the line breaks and blanks as they came, the tags as text.
      expect(await message.evaluate((element) => (element as HTMLElement).innerText)).toBe(text);
      await expect(message.locator('b')).toHaveCount(0);

      await closeAlert(page, 'Ok');
      await expect(modelPage(page)).toBeVisible();
      await expect(advicePage(page)).toHaveCount(0);
      expect(await coachingService.requests('advice')).toEqual([]);
      await consoleLog.waitFor('App was in the foreground when notification was clicked');
    });

    test('a tapped advice opens on top of the current page, and back returns to it', async ({
      device,
      page,
      coachingService,
    }) => {
      // Leaving the first page gives the way back something to prove: it must end on the settings
      // page, where the tap happened.
      await openSettings(page);

      await device.push.tap(ADVICE_NOTICE);
      await expect(advicePage(page)).toBeVisible();
      // An empty title would mean that the advice has not been shown yet; once it is filled, its
      // request is on record.
      await expect(advicePage(page).locator('ion-title')).not.toHaveText('');
      expect((await coachingService.requests('advice')).map((r) => r.path)).toEqual([
        expect.stringMatching(/\/advice\/201$/),
      ]);
      await expect(alerts(page)).toHaveCount(0);

      await leavePage(device, page);
      await expect(advicePage(page)).toHaveCount(0);
      await expect(settingsPage(page)).toBeVisible();
    });

    test('a rating reminder asks first in the foreground, and opens the list at once when tapped', async ({
      device,
      page,
      consoleLog,
    }) => {
      const question = 'Voulez-vous noter les derniers conseils reçus ?';

      await device.push.receive(RATING_NOTICE);
      await expectAlert(page, { title: 'Notification', message: question, buttons: ['Ok', 'Annuler'] });
      await closeAlert(page, 'Annuler');
      await expect(rateList(page)).toHaveCount(0);

      // The same reminder is sent again after the refusal, which shows that answering 'Annuler'
      // does not silence later ones.
      await device.push.receive(RATING_NOTICE);
      await expectAlert(page, { title: 'Notification', message: question, buttons: ['Ok', 'Annuler'] });
      await closeAlert(page, 'Ok');
      await expect(rateList(page)).toBeVisible();
      // The list has come: its overlay is on its way out.
      await expect.poll(() => consoleLog.texts().some((t) => t.startsWith('listRecentAdvices: '))).toBe(true);
      await leavePage(device, page);
      await expect(rateList(page)).toHaveCount(0);
      await expect(modelPage(page)).toBeVisible();

      // The list was left before this tap, so a visible list can come from the tap alone, and no
      // question may precede it.
      await device.push.tap(RATING_NOTICE);
      await expect(rateList(page)).toBeVisible();
      await expect(alerts(page)).toHaveCount(0);
    });

    test('"news" is only logged', async ({ device, page, coachingService, consoleLog }) => {
      // Counted after the sign-in, whose own requests must not be mistaken for an effect of the
      // notifications.
      const before = (await coachingService.requests()).length;
      const mark = consoleLog.mark();

      await device.push.receive({ body: 'Nouveautés', data: { pageToShow: 'news' } });
      await device.push.tap({ body: 'Nouveautés', data: { pageToShow: 'news' } });
      // A last notification shows that the two before it have been handled.
      await device.push.receive({ body: 'Témoin', data: advice });
      await expectAlert(page, { title: ADVICE_RECEIVED, message: 'Témoin', buttons: ['Ok'] });

      const logged = consoleLog.textsSince(mark).filter((line) => line.startsWith('msg: '));
      // Cutting off the 'msg: ' prefix leaves JSON. The order shows that both "news" notices,
      // received and tapped, were logged before the closing advice.
      expect(logged.map((line) => JSON.parse(line.slice('msg: '.length)).payload.pageToShow)).toEqual([
        'news',
        'news',
        'advice',
      ]);
      await expect(advicePage(page).or(rateList(page))).toHaveCount(0);
      expect((await coachingService.requests()).length).toBe(before);
    });
  });

  // A browser reads "." and ".." in an address as dot segments: the advice's address would name
  // another resource of the service.
  for (const itemId of ['.', '..']) {
    // JSON.stringify puts the id in quotes, so the two titles read "." and ".." clearly.
    test(`a tapped advice whose itemId is ${JSON.stringify(itemId)} opens its page, which requests nothing`, async ({
      device,
      page,
      coachingService,
      consoleLog,
    }) => {
      await launchRegistered(device, consoleLog, TOKEN);
      await signIn(page, claire);
      // The whole list is kept, not just its length, so the comparison at the end would also
      // notice a request that differs.
      const before = await coachingService.requests();

      await device.push.tap({ body: 'Votre conseil', data: { pageToShow: 'advice', itemId } });
      await expect(advicePage(page)).toBeVisible();
      // An error line is expected here, so the test ends by checking uncaught page errors instead
      // of requiring a console without errors.
      await expect.poll(() => consoleLog.texts('error')).toContainEqual(expect.stringMatching(/^An error occurred/));
      await expect(loadingOverlay(page)).toHaveCount(0);
      // Absence can be judged now: the failure has been logged and the overlay has gone, so the
      // page is no longer loading.
      await expect(advicePage(page).locator('ion-title')).toHaveText('');
      await expect(advicePage(page).locator('.rating-form')).toHaveCount(0);
      expect(await coachingService.requests()).toEqual(before);
      expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);
    });
  }

  test.describe('a failed registration is only logged', () => {
    const failures: [string, (device: Device) => void, string][] = [
      [
        'by the push service',
        (device) => device.push.failsRegistration('SERVICE_NOT_AVAILABLE'),
        'error: Error: SERVICE_NOT_AVAILABLE',
      ],
      [
        'by the trainee refusing notifications',
        (device) => (device.push.permissionAnswer = 'denied'),
        'error: Error: push notifications are not allowed',
      ],
    ];
    for (const [name, fail, line] of failures) {
      test(name, async ({ device, page, coachingService, consoleLog }) => {
        // Has to precede the launch, because the app asks for permission and registers while it
        // starts.
        fail(device);
        await device.launch();
        await consoleLog.waitFor(line);
        await expect(alerts(page)).toHaveCount(0);
        await signIn(page, claire);
        // The failure must not stand in the way of signing in: the request goes out, with 'null'
        // in place of a token.
        expect((await coachingService.requests('auth')).map((r) => r.form?.['device_token'])).toEqual(['null']);
        expect(consoleLog.texts().filter((text) => text.startsWith('ProfileManager.setDeviceToken'))).toEqual([]);
        // The failure is logged with an 'error: ' text, yet it must not count among the console's
        // errors.
        expect(consoleLog.errors()).toEqual([]);
      });
    }
  });
});
