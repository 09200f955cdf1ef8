/*
 * Plays a change of account on one phone and checks that the first trainee's subscriptions do not
 * show up for the second. The shared test opens the coach as Claire, signs out, signs in as Paul
 * and opens the coach again; an entry of CHANGES says which list request fails or is slow and what
 * Paul must then see. Faults are set just before the coach is opened, since that is when the list
 * is requested, and they hit one request. At the end the service's record of requests is searched
 * for Claire's ids.
 */
import { Page } from '@playwright/test';

import { DemoTrainee, claire as claireTrainee, colourRgb, paul as paulTrainee, subscriptionOf } from './demo-data';
import { ConsoleLog, CoachingService, FaultOptions, expect, test } from './fixtures';
import { alertButton, expectAlert } from './screens/alerts';
import { footerButton, openCoach, openCoachEntry, openTheme, subscribedBadge, themeRows } from './screens/coach';
import { signIn } from './screens/login';
import { openMenu, sideMenu } from './screens/menu';
import { signOut } from './screens/settings';
import { goBack } from './screens/shell';

/** A demo account that signs in, with its subscription to "Motivation". */
function trainee(account: DemoTrainee) {
  // The string ids are for comparing with query and form fields, which are text. The subscription
  // object keeps its id in the data's own type, because listReplies looks for it in JSON form,
  // where 7 and "7" differ.
  const subscription = subscriptionOf(account);
  return { ...account, id: String(account.id), subscription, subscriptionId: String(subscription.id) };
}

const claire = trainee(claireTrainee);
const paul = trainee(paulTrainee);
const motivationBadge = (page: Page) => subscribedBadge(page, 'Motivation');

/** Long enough for Claire to sign out and Paul to sign in and open the coach while it runs. */
const LATE_MS = 8000;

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
  // Starts from the theme list, so a caller that has opened a theme must go back first.
  await openTheme(page, 'Motivation');
  await expect(footerButton(page)).toHaveAccessibleName('Abonné');
  await expect(footerButton(page)).toHaveCSS('background-color', colourRgb(paul.subscription.color_id));
  await footerButton(page).click();
  const confirmation = await expectAlert(page, { title: 'Désabonnement', buttons: ['OK', 'Annuler'] });
  await alertButton(confirmation, 'OK').click();
  await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
  const ended = await coachingService.requests('unsubscribe');
  // Compares the whole record of unsubscribe requests: exactly one, naming Paul's subscription. A
  // second call in the same test would fail here.
  expect(ended.map((request) => request.form?.['subscription_id'])).toEqual([paul.subscriptionId]);
}

/**
 * One way in which a subscription list can go wrong around the change of account. An entry sets
 * one of the two faults.
 */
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
      // Wait until Paul's request has reached the service. Without this, the missing badge below
      // could merely mean that nothing had been asked yet.
      await expect
        .poll(async () =>
          (await coachingService.requests()).filter(
            (r) => r.route === 'subscriptions' && r.query['user_id'] === paul.id,
          ),
        )
        .toHaveLength(1);
      await expect(motivationBadge(page)).toHaveCount(0);
      await openTheme(page, 'Motivation');
      await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    },
  },
  {
    name: 'his list is slow: no badge until it comes, then his own',
    paulFault: { route: 'subscriptions', kind: 'delay', delayMs: 1500, times: 1 },
    async then(page, coachingService) {
      // This and the look at the theme page have to happen within the 1500 ms that the reply is
      // held back.
      await expect(motivationBadge(page)).toHaveCount(0);
      // Opened before his list came: decided from an empty list, not from Claire's.
      await openTheme(page, 'Motivation');
      await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
      await goBack(page);
      await expect(motivationBadge(page)).toHaveCSS('background-color', colourRgb(paul.subscription.color_id));
      await endPaulsSubscription(page, coachingService);
    },
  },
  {
    name: 'Claire’s list comes late, after his own: it is dropped',
    claireFault: { route: 'subscriptions', kind: 'delay', delayMs: LATE_MS, times: 1 },
    async then(page, coachingService, log) {
      await expect(motivationBadge(page)).toHaveCSS('background-color', colourRgb(paul.subscription.color_id));
      // Guards the scenario itself: if the steps so far took longer than the 8000 ms delay,
      // Claire's list would already be in the log and the test fails instead of proving nothing.
      expect(listReplies(log, claire), 'Claire’s list still on its way').toEqual([]);
      // Waits up to 10000 ms for Claire's reply to be logged; the badge is then compared again,
      // now with both lists received.
      await expect.poll(() => listReplies(log, claire), { timeout: LATE_MS + 2000 }).toHaveLength(1);
      await expect(motivationBadge(page)).toHaveCSS('background-color', colourRgb(paul.subscription.color_id));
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
      // With a fault on Claire's list her badge is not there yet, so waiting for it would use up
      // the delay that the test needs.
      if (!change.claireFault) {
        await expect(motivationBadge(page)).toHaveCSS('background-color', colourRgb(claire.subscription.color_id));
      }
      await signOut(page);
      await signIn(page, paul);
      // Marks where Paul's requests begin; what the service recorded earlier is left out of the
      // final checks.
      const sinceChange = (await coachingService.requests()).length;
      // Set after Claire's visit to the coach, as her own list request would otherwise use up the
      // single fault.
      if (change.paulFault) await coachingService.fault(change.paulFault);
      await openMenu(page);
      await openCoachEntry(page);
      await expect(themeRows(page).first()).toBeVisible();

      await change.then(page, coachingService, consoleLog);

      // Nothing that Paul's phone asked for named Claire's subscription.
      const asked = (await coachingService.requests()).slice(sinceChange);
      // A subscription id may travel in the query or in the form, so both places are searched.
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
