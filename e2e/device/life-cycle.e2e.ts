/*
 * Follows one advice notification through three states of the app: closed, in the background and
 * on screen. Each case brings the phone to its state, delivers the notification and checks what
 * the trainee then sees; the shared test body afterwards compares the console lines and the flags
 * inside the logged message. The console mark taken between arranging and delivering separates the
 * lines of the notification from those of the start and the sign-in.
 */
import { Page } from '@playwright/test';

import { claire } from '../demo-data';
import { CoachingService, ConsoleLog } from '../fixtures';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import { alertButton, alerts, expectAlert } from '../screens/alerts';
import { advicePage } from '../screens/coach';
import { signIn } from '../screens/login';
import { sideMenu } from '../screens/menu';
import { modelPage } from '../screens/model';
import { openSettings, settingsPage } from '../screens/settings';
import { pageStack } from '../screens/shell';
import { ADVICE_NOTICE as ADVICE, ADVICE_RECEIVED, SIGN_IN_REQUIRED } from './notifications';

/** The lines that push routing writes about one notification, with the message's JSON read back. */
function routingLines(consoleLog: ConsoleLog, mark: number): string[] {
  // Order is kept, and the two JSON lines are cut to their prefix so that a case can list them
  // without their content: 'msg: {...}' becomes 'msg', while an 'App was ...' line stays whole
  // because its wording is what tells the states apart.
  return consoleLog
    .textsSince(mark)
    .filter((line) => /^(msg|additionalData): |^App was /.test(line))
    .map((line) => (line.startsWith('msg: ') ? 'msg' : line.startsWith('additionalData: ') ? 'additionalData' : line));
}

/**
 * Reads the first "msg: " line after the mark. The cast checks nothing at run time; the shape is
 * proved by the assertion that uses the result. A missing line throws, so call this just for cases
 * that expect the message to be logged.
 */
function messageOf(consoleLog: ConsoleLog, mark: number): { raw: { additionalData: object }; app: object } {
  const line = consoleLog.textsSince(mark).find((text) => text.startsWith('msg: '));
  if (line === undefined) throw new Error('no "msg: " line');
  return JSON.parse(line.slice('msg: '.length)) as { raw: { additionalData: object }; app: object };
}

interface Case {
  name: string;
  /** Brings the phone to the moment before the notification; the trainee's page is the settings page. */
  arrange(device: Device, page: Page): Promise<void>;
  /**
   * Runs after the mark is taken, so whatever it causes to be logged counts as the notification's
   * lines, including a launch made here.
   */
  deliver(device: Device): Promise<void>;
  /** What push routing logs, on each platform. */
  lines(device: Device): string[];
  /** The flags that the message carries, when it is logged. */
  flags?: { foreground: boolean; coldstart: boolean; asleep: boolean; closed: boolean };
  /** What the notification opens, and what it asked the coaching service for. */
  opens(page: Page, coachingService: CoachingService, consoleLog: ConsoleLog): Promise<void>;
}

/**
 * The settings page serves as a recognisable page to be left: a case can tell afterwards whether
 * it is still in view or lies under the advice.
 */
async function signedInOnSettings(device: Device, page: Page): Promise<void> {
  await device.launch();
  await signIn(page, claire);
  await openSettings(page);
}

const adviceRequests = async (coachingService: CoachingService) =>
  (await coachingService.requests('advice')).map((request) => request.path);

const CASES: Case[] = [
  {
    name: 'a tap that starts the app: the sign-in has not answered yet, so it only asks to sign in',
    // Signing in once and closing the app leaves an account with which the next start signs in by
    // itself.
    async arrange(device, page) {
      await device.launch();
      await signIn(page, claire);
      await device.close();
    },
    // The tap comes before the launch, so the notification is already waiting when the app starts.
    async deliver(device) {
      await device.tapNotification(ADVICE);
      await device.launch();
    },
    // No routing line is expected, hence no flags either: with flags set, messageOf would throw
    // for want of a "msg: " line.
    lines: () => [],
    async opens(page, coachingService, consoleLog) {
      await expectAlert(page, SIGN_IN_REQUIRED);
      await alertButton(alerts(page), 'Ok').click();
      await expect(alerts(page)).toHaveCount(0);
      // The automatic sign-in goes on, and nothing else opens.
      await expect(sideMenu(page).getByRole('heading', { name: 'Claire Martin' })).toBeVisible();
      expect(consoleLog.texts()).toContain('about to log user with username ' + claire.email);
      // One model page and no advice page: the tap is not replayed once the automatic sign-in has
      // succeeded.
      await expect(modelPage(page)).toHaveCount(1);
      await expect(advicePage(page)).toHaveCount(0);
      expect(await adviceRequests(coachingService)).toEqual([]);
    },
  },
  {
    name: 'a tap while the app is in the background: the advice opens on top of the page left',
    async arrange(device, page) {
      await signedInOnSettings(device, page);
      await device.goHome();
    },
    deliver: (device) => device.tapNotification(ADVICE),
    // Android logs three lines here and iOS two, since 'additionalData' is expected on Android
    // alone.
    lines: (device) => [
      'msg',
      ...(device.platform === 'android' ? ['additionalData'] : []),
      'App was asleep when notification was received',
    ],
    flags: { foreground: false, coldstart: false, asleep: true, closed: false },
    async opens(page, coachingService) {
      // A filled title shows that the advice has arrived, so the requests read below already
      // include the one that fetched it.
      await expect(advicePage(page).locator('ion-title')).not.toHaveText('');
      await expect(alerts(page)).toHaveCount(0);
      // The id comes from the notification's itemId, 201. The one-element array also rules out a
      // second request.
      expect(await adviceRequests(coachingService)).toEqual([expect.stringMatching(/\/advice\/201$/)]);
      await expect(pageStack(page)).toHaveCount(2);
      // The first page in the stack is the lower one. An HTML element gives its tag name in
      // capitals, hence 'SETTINGS-PAGE'.
      await expect(pageStack(page).first()).toHaveJSProperty('tagName', 'SETTINGS-PAGE');
    },
  },
  {
    name: 'a notification while the app is on screen: its text in a popup, and nothing opens',
    arrange: signedInOnSettings,
    deliver: (device) => device.push.receive(ADVICE),
    lines: (device) => [
      'msg',
      ...(device.platform === 'android' ? ['additionalData'] : []),
      'App was in the foreground when notification was clicked',
    ],
    flags: { foreground: true, coldstart: false, asleep: false, closed: false },
    // The popup is awaited before the checks that nothing opened; otherwise those could pass
    // before the notification had been handled.
    async opens(page, coachingService) {
      await expectAlert(page, { title: ADVICE_RECEIVED, message: 'Votre conseil du jour', buttons: ['Ok'] });
      await alertButton(alerts(page), 'Ok').click();
      await expect(alerts(page)).toHaveCount(0);
      await expect(settingsPage(page)).toBeVisible();
      await expect(advicePage(page)).toHaveCount(0);
      expect(await adviceRequests(coachingService)).toEqual([]);
    },
  },
];

test.describe('notifications through the app’s life cycle', () => {
  for (const item of CASES) {
    test(item.name, async ({ device, page, coachingService, consoleLog }) => {
      await item.arrange(device, page);
      const mark = consoleLog.mark();
      await item.deliver(device);
      // This also acts as the wait for routing to finish: the log checks below read the console
      // once and do not retry.
      await item.opens(page, coachingService, consoleLog);

      expect(routingLines(consoleLog, mark)).toEqual(item.lines(device));
      if (item.flags) {
        const { foreground, coldstart, asleep, closed } = item.flags;
        // toMatchObject compares just the four flags and ignores whatever else the message holds.
        // Two of them sit under app and two under raw.additionalData.
        expect(messageOf(consoleLog, mark)).toMatchObject({
          app: { asleep, closed },
          raw: { additionalData: { foreground, coldstart } },
        });
      }
      expect(consoleLog.errors()).toEqual([]);
    });
  }
});
