/*
 * Checks the screens that a push notification brings up for accessibility violations. Each row of
 * the table says how to reach one screen, and the loop at the end turns it into a test of its own:
 * launch, wait for the model page, sign in if the row asks for it, run `open`, then scan. Each
 * `open` waits until its screen is visible, so the scan runs on that screen and not on the one
 * before it.
 */
import { Page } from '@playwright/test';

import { claire } from '../demo-data';
import { expectNoA11yViolations } from '../accessibility';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import { alerts } from '../screens/alerts';
import { rateList } from '../screens/coach';
import { signIn } from '../screens/login';
import { modelPage } from '../screens/model';
import { ADVICE_NOTICE, ADVICE_RECEIVED, RATING_NOTICE, SIGN_IN_REQUIRED } from './notifications';

/** A screen that only a notification leads to, and how to reach it. */
interface DeviceScreen {
  name: string;
  signedIn: boolean;
  open(page: Page, device: Device): Promise<void>;
  /** The page's title, its first-level heading, and its back button; none under an alert. */
  title?: string;
}

const SCREENS: DeviceScreen[] = [
  {
    name: 'the recent advice to rate',
    signedIn: true,
    open: async (page, device) => {
      await device.push.tap(RATING_NOTICE);
      // Waits for a row and not just for the page, so the scan covers the list with its content.
      await expect(rateList(page).locator('ion-item.advice-row').first()).toBeVisible();
    },
    title: 'Coach personnel',
  },
  {
    name: 'the alert of an advice received in the foreground',
    signedIn: true,
    open: async (page, device) => {
      await device.push.receive(ADVICE_NOTICE);
      await expect(alerts(page, ADVICE_RECEIVED)).toBeVisible();
    },
  },
  {
    name: 'the alert of a rating reminder received in the foreground',
    signedIn: true,
    open: async (page, device) => {
      await device.push.receive(RATING_NOTICE);
      await expect(alerts(page, 'Notification')).toBeVisible();
    },
  },
  {
    name: 'the alert of a notification received signed out',
    signedIn: false,
    open: async (page, device) => {
      // Signed out, even a tap on the notification leads to the sign-in alert and not to the
      // advice.
      await device.push.tap(ADVICE_NOTICE);
      await expect(alerts(page, SIGN_IN_REQUIRED.title)).toBeVisible();
    },
  },
];

test.describe('accessibility of the screens that notifications open', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} has no accessibility violation`, async ({ device, page }) => {
      await device.launch();
      await expect(modelPage(page)).toBeVisible();
      if (screen.signedIn) await signIn(page, claire);
      await screen.open(page, device);
      await expectNoA11yViolations(page);
      if (screen.title) {
        // Given an array, `toHaveText` also checks the number of matches: a second first-level
        // heading would fail here.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText([screen.title]);
        await expect(page.getByRole('button', { name: 'Retour', exact: true })).toBeVisible();
      }
    });
  }
});
