/*
 * Checks that texts reaching the app from a notification or from the coaching service show up on a
 * device as plain text. Each case puts its texts on screen and returns the elements that hold
 * them, with the exact text expected in each. One shared test body seeds the service, signs Claire
 * in, runs the case and then judges what it returned, so a new case needs no assertions of its
 * own.
 */
import { Page } from '@playwright/test';

import { claire } from '../demo-data';
import { CoachingService } from '../fixtures';
import { Shown, expectNothingRan, expectShownAsText, hostile, seedChanged } from '../hostile-text';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import { expectAlert } from '../screens/alerts';
import { signIn } from '../screens/login';
import { ADVICE_DATA, ADVICE_RECEIVED, RATING_NOTICE } from './notifications';

/** One of the advice that the coaching service names as recent for Claire. */
const RECENT = { id: '203', date: '18/01/2027 08:00' };
const RECENT_TEXTS = { category: hostile('recent category'), description: hostile('recent description') };
const NOTICE_TEXT = hostile('notification');

interface DeviceHostileCase {
  what: string;
  /** Puts the hostile texts where the app reads them, shows them as the trainee meets them, and says where. */
  show(page: Page, coachingService: CoachingService, device: Device): Promise<Shown[]>;
}

const CASES: DeviceHostileCase[] = [
  {
    what: 'the text of an advice notification received in the foreground',
    async show(page, coachingService, device) {
      await device.push.receive({
        title: hostile('title'),
        body: NOTICE_TEXT,
        data: ADVICE_DATA,
      });
      const alert = await expectAlert(page, { title: ADVICE_RECEIVED, buttons: ['Ok'] });
      return [{ element: alert.locator('.alert-message'), text: NOTICE_TEXT, as: 'text' }];
    },
  },
  {
    what: 'an advice of the recent advice to rate',
    async show(page, coachingService, device) {
      await device.push.tap(RATING_NOTICE);
      // The row is found by its date, which the seeding leaves alone, not by the texts under test:
      // "Reçu le 18/01/2027 08:00".
      const row = page
        .locator('personal-coach-rate-list-page ion-item.advice-row')
        .filter({ hasText: 'Reçu le ' + RECENT.date });
      return [
        {
          element: row.locator('.advice-summary'),
          text: RECENT_TEXTS.category + ' ' + RECENT_TEXTS.description,
          as: 'text',
        },
      ];
    },
  },
];

test.describe('text from outside the app is shown on a device, never interpreted', () => {
  for (const hostileCase of CASES) {
    test(hostileCase.what, async ({ device, page, coachingService, consoleLog }) => {
      // Seeded before the launch, so the app cannot have read the advice with its former texts.
      // Both cases get this seeding, though the foreground notification does not use it.
      await seedChanged(coachingService, [{ list: 'advice', where: { id: RECENT.id }, set: RECENT_TEXTS }]);
      await device.launch();
      await signIn(page, claire);
      const shown = await hostileCase.show(page, coachingService, device);
      await expectShownAsText(page, shown);
      await expectNothingRan(page);
      expect(consoleLog.pageErrors).toEqual([]);
    });
  }
});
