/*
 * Follows a rating reminder from the tap on the notification to the list of advice to rate, on to
 * one advice page and back. The expected rows come from the demo data through `recent`, so the
 * screen is compared with the same records in the same order. The requests recorded by the
 * coaching service then show that the list was asked for once, even after the return.
 */
import { sameIdentifier as same } from '../../tools/coaching-service/same-identifier';
import { claire, demoData as demo } from '../demo-data';
import { expect, test } from '../native-shell/device-test';
import { advicePage, rateList } from '../screens/coach';
import { signIn } from '../screens/login';
import { goBack, loadingOverlay } from '../screens/shell';
import { RATING_NOTICE } from './notifications';

/** The advice that the coaching service names as recent for Claire, in its own order. */
const recent = demo.receivedAdvice.filter((r) => same(r.user_id, claire.id) && r.recent);

test('a tapped rating reminder lists the recent advice in reply order, and a row opens its advice', async ({
  device,
  page,
  coachingService,
  consoleLog,
}) => {
  await device.launch();
  await signIn(page, claire);
  await device.push.tap(RATING_NOTICE);

  const list = rateList(page);
  await expect(list.locator('.prismatel-subtitle')).toHaveText('Conseils à évaluer');
  const rows = list.locator('ion-item.advice-row');
  // With fewer than two entries the order would go untested and `recent[1]` below would be
  // undefined.
  expect(recent.length).toBeGreaterThan(1);
  await expect(rows.locator('.advice-date')).toHaveText(recent.map((r) => 'Reçu le ' + r.reception_date));
  await expect(loadingOverlay(page)).toHaveCount(0);
  const asked = await coachingService.requests('recentAdvice');
  // Comparing the whole array also fails on a second request, not just on a wrong user.
  expect(asked.map((r) => r.query)).toEqual([{ user_id: String(claire.id) }]);

  const second = demo.advice.find((a) => same(a.id, recent[1].advice_id))!;
  await rows.nth(1).click();
  await expect(advicePage(page).locator('.theme-description')).toHaveText(second.category + ' ' + second.description);
  await consoleLog.waitFor('openAdvice: ' + String(second.id));

  // Back on the list, nothing is asked again.
  await goBack(page);
  await expect(rows).toHaveCount(recent.length);
  expect(await coachingService.requests('recentAdvice')).toHaveLength(1);
});
