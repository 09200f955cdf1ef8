import { Page } from '@playwright/test';

import { claire } from '../demo-data';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import { Row, Scene, cellTitle, expectFaultHandled, faultsOf } from '../remote-faults';
import { expectAdviceHeadingAlone, rateList } from '../screens/coach';
import { signIn } from '../screens/login';
import { RATING_NOTICE } from './notifications';

/** Claire, signed in, taps a rating reminder: the recent advice beneath "Conseils :". */
function recentAdviceList(device: Device): Scene {
  return {
    async setUp(page) {
      await device.launch();
      await signIn(page, claire);
    },
    start: () => device.push.tap(RATING_NOTICE),
    async done(page) {
      await expect(rateList(page).locator('advice-list ion-item.advice-row')).not.toHaveCount(0);
    },
    failed: rateListWithoutAdvice,
    empty: rateListWithoutAdvice,
  };
}

/** The heading alone, and no message. */
async function rateListWithoutAdvice(page: Page): Promise<void> {
  await expect(rateList(page).locator('.prismatel-subtitle')).toHaveText('Conseils à évaluer');
  await expectAdviceHeadingAlone(rateList(page));
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

// The calls that only a notification leads to; the other calls are driven in the browser. Its reply holds a
// list, and its client reads a reply without envelope as the payload itself.
// prettier-ignore
const ROWS: (Omit<Row, 'scene'> & { scene: (device: Device) => Scene })[] = [
  { operation: 'recent advice to rate', scene: recentAdviceList, target: { route: 'recentAdvice' }, successFalse: 'done', noData: 'empty', overlay: true, noList: 'empty', bare: 'done' },
];

test.describe('every remote call of push routing against every fault', () => {
  for (const row of ROWS) {
    for (const fault of faultsOf(row)) {
      test(cellTitle(row, fault), ({ device, page, coachingService, consoleLog }) =>
        expectFaultHandled(page, consoleLog, coachingService, { ...row, scene: row.scene(device) }, fault),
      );
    }
  }
});
