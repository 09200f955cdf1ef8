import { readFileSync } from 'node:fs';

import { localDemoAccounts } from '../../src/environments/local-demo-accounts';
import { goBack, signIn } from '../fixtures';
import { expect, test } from '../native-shell/device-test';

interface DemoData {
  users: { id: number | string; email: string }[];
  advice: { id: number | string; category: string; description: string }[];
  receivedAdvice: { user_id: number | string; advice_id: number | string; reception_date: string; recent: boolean }[];
}

const demo = JSON.parse(readFileSync('tools/coaching-service/demo-data.json', 'utf8')) as DemoData;
const same = (a: unknown, b: unknown) => String(a) === String(b);
const claire = localDemoAccounts[0];
const claireId = demo.users.find((u) => u.email === claire.email)!.id;
/** The advice that the coaching service names as recent for Claire, in its own order. */
const recent = demo.receivedAdvice.filter((r) => same(r.user_id, claireId) && r.recent);

test('a tapped rating reminder lists the recent advice in reply order, and a row opens its advice', async ({
  device,
  page,
  coachingService,
  consoleLog,
}) => {
  await device.launch();
  await signIn(page, claire);
  await device.push.tap({ body: 'Évaluez vos conseils', data: { pageToShow: 'rateRecentAdvices' } });

  const list = page.locator('personal-coach-rate-list-page');
  await expect(list.locator('.prismatel-subtitle')).toHaveText('Conseils à évaluer');
  const rows = list.locator('ion-item.advice-row');
  expect(recent.length).toBeGreaterThan(1);
  await expect(rows.locator('.advice-date')).toHaveText(recent.map((r) => 'Reçu le ' + r.reception_date));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const asked = (await coachingService.requests()).filter((r) => r.route === 'recentAdvice');
  expect(asked.map((r) => r.query)).toEqual([{ user_id: String(claireId) }]);

  const second = demo.advice.find((a) => same(a.id, recent[1].advice_id))!;
  await rows.nth(1).click();
  const advicePage = page.locator('personal-coach-advice-page');
  await expect(advicePage.locator('.theme-description')).toHaveText(second.category + ' ' + second.description);
  await consoleLog.waitFor('openAdvice: ' + String(second.id));

  // Back on the list, nothing is asked again.
  await goBack(page);
  await expect(rows).toHaveCount(recent.length);
  expect((await coachingService.requests()).filter((r) => r.route === 'recentAdvice')).toHaveLength(1);
});
