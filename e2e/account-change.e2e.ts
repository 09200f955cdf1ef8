import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import type { SeedData } from '../tools/coaching-service/seed-data';
import { footerButton, openCoach, openCoachEntry, openTheme, themeList, themeRow } from './coach-screens';
import {
  ConsoleLog,
  CoachingService,
  FaultOptions,
  alertButton,
  chooseMenuEntry,
  expect,
  expectAlert,
  goBack,
  openMenu,
  sideMenu,
  signIn,
  test,
} from './fixtures';

const demo = JSON.parse(readFileSync('tools/coaching-service/demo-data.json', 'utf8')) as SeedData;

/** A demo account that signs in, with its subscription to "Motivation". */
function trainee(email: string) {
  const user = demo.users.find((candidate) => candidate.email === email)!;
  const login = localDemoAccounts.find((candidate) => candidate.email === email)!;
  const subscription = demo.subscriptions.find(
    (candidate) => String(candidate.user_id) === String(user.id) && String(candidate.theme_id) === '1',
  )!;
  return { ...login, id: String(user.id), subscription, subscriptionId: String(subscription.id) };
}

const claire = trainee('claire.martin@demo.prismatel.fr');
const paul = trainee('paul.durand@demo.prismatel.fr');
const RGB: Record<string, string> = { '2': 'rgb(134, 102, 165)', '4': 'rgb(101, 153, 51)' };
const motivationBadge = (page: Page) => themeRow(page, 'Motivation').locator('.subscribed');

/** Long enough for Claire to sign out and Paul to sign in and open the coach while it runs. */
const LATE_MS = 8000;

async function signOut(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'Réglages');
  await page.locator('settings-page').getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.locator('login-page')).toBeVisible();
}

/** The subscription lists holding this trainee's subscription that reached the app, as its client logged them. */
const listReplies = (log: ConsoleLog, of: typeof claire) =>
  log
    .texts()
    .filter(
      (text) =>
        text.startsWith('parseResponse: ') &&
        text.includes('"user_subscriptions"') &&
        text.includes(`"id":${JSON.stringify(of.subscription.id)}`),
    );

/** Ends Paul's subscription from the theme page, which must show it as his, in his colour. */
async function endPaulsSubscription(page: Page, coachingService: CoachingService): Promise<void> {
  await openTheme(page, 'Motivation');
  await expect(footerButton(page)).toHaveText('Abonné');
  await expect(footerButton(page).locator('.button-native')).toHaveCSS(
    'background-color',
    RGB[String(paul.subscription.color_id)],
  );
  await footerButton(page).click();
  const confirmation = await expectAlert(page, { title: 'Désabonnement', buttons: ['OK', 'Annuler'] });
  await alertButton(confirmation, 'OK').click();
  await expect(footerButton(page)).toHaveText("S'abonner");
  const ended = (await coachingService.requests()).filter((request) => request.route === 'unsubscribe');
  expect(ended.map((request) => request.form?.['subscription_id'])).toEqual([paul.subscriptionId]);
}

interface AccountChange {
  name: string;
  /** Set before Claire opens the coach. */
  claireFault?: FaultOptions;
  /** Set before Paul opens the coach. */
  paulFault?: FaultOptions;
  /** What Paul sees and does once he is on the theme list. */
  then(page: Page, coachingService: CoachingService, log: ConsoleLog): Promise<void>;
}

const CHANGES: AccountChange[] = [
  {
    name: 'his list request fails: no badge, and the theme offers a subscription',
    paulFault: { route: 'subscriptions', kind: 'status', times: 1 },
    async then(page, coachingService) {
      await expect
        .poll(async () =>
          (await coachingService.requests()).filter(
            (r) => r.route === 'subscriptions' && r.query['user_id'] === paul.id,
          ),
        )
        .toHaveLength(1);
      await expect(motivationBadge(page)).toHaveCount(0);
      await openTheme(page, 'Motivation');
      await expect(footerButton(page)).toHaveText("S'abonner");
    },
  },
  {
    name: 'his list is slow: no badge until it comes, then his own',
    paulFault: { route: 'subscriptions', kind: 'delay', delayMs: 1500, times: 1 },
    async then(page, coachingService) {
      await expect(motivationBadge(page)).toHaveCount(0);
      // Opened before his list came: decided from an empty list, not from Claire's.
      await openTheme(page, 'Motivation');
      await expect(footerButton(page)).toHaveText("S'abonner");
      await goBack(page);
      await expect(motivationBadge(page)).toHaveCSS('background-color', RGB[String(paul.subscription.color_id)]);
      await endPaulsSubscription(page, coachingService);
    },
  },
  {
    name: 'Claire’s list comes late, after his own: it is dropped',
    claireFault: { route: 'subscriptions', kind: 'delay', delayMs: LATE_MS, times: 1 },
    async then(page, coachingService, log) {
      await expect(motivationBadge(page)).toHaveCSS('background-color', RGB[String(paul.subscription.color_id)]);
      expect(listReplies(log, claire), 'Claire’s list still on its way').toEqual([]);
      await expect.poll(() => listReplies(log, claire), { timeout: LATE_MS + 2000 }).toHaveLength(1);
      await expect(motivationBadge(page)).toHaveCSS('background-color', RGB[String(paul.subscription.color_id)]);
      await endPaulsSubscription(page, coachingService);
    },
  },
];

test.describe('Claire signs out and Paul signs in on the same phone', () => {
  for (const change of CHANGES) {
    test(change.name, async ({ page, coachingService, consoleLog }) => {
      if (change.claireFault) await coachingService.fault(change.claireFault);
      await openCoach(page, claire);
      await expect(sideMenu(page)).toBeHidden();
      if (!change.claireFault) {
        await expect(motivationBadge(page)).toHaveCSS('background-color', RGB[String(claire.subscription.color_id)]);
      }
      await signOut(page);
      await signIn(page, paul);
      const sinceChange = (await coachingService.requests()).length;
      if (change.paulFault) await coachingService.fault(change.paulFault);
      await openMenu(page);
      await openCoachEntry(page);
      await expect(themeList(page).locator('ion-item.theme-item').first()).toBeVisible();

      await change.then(page, coachingService, consoleLog);

      // Nothing that Paul's phone asked for named Claire's subscription.
      const asked = (await coachingService.requests()).slice(sinceChange);
      const named = asked.filter(
        (request) =>
          request.query['subscription_id'] === claire.subscriptionId ||
          request.form?.['subscription_id'] === claire.subscriptionId,
      );
      expect(named).toEqual([]);
      expect(asked.filter((request) => request.query['user_id'] === claire.id)).toEqual([]);
    });
  }
});
