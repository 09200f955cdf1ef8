import { Locator, Page } from '@playwright/test';

import type { RouteName } from '../tools/coaching-service/route-names';
import { claire, paul, withoutSubscriptionsOf } from './demo-data';
import { CoachingService, expect, test } from './fixtures';
import { alertButton, alerts } from './screens/alerts';
import { advicePage, footerButton, openAdvice, openCoach, openTheme, ownStars, sendButton } from './screens/coach';
import { colourChoice } from './screens/colour-sheet';
import { loadingOverlay } from './screens/shell';

/** An advice that Claire received and has not rated yet, its ratings shown. */
const UNRATED = { date: '11/01/2027 08:00', name: 'Donner du sens à vos tâches' };

/**
 * Two taps on the middle of a control, the second before anything that the first opens can be
 * drawn. Each goes to what lies at that point of the screen, as a finger's would.
 */
async function tapTwice(page: Page, control: Locator): Promise<void> {
  // Where it stands once its page has finished coming in.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.evaluate(
    ([x, y]) => {
      for (let tap = 0; tap < 2; tap++) (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Waits until an overlay has finished coming in, so that any second one would be there by now. */
async function fullyIn(overlay: Locator): Promise<void> {
  await expect(overlay.last()).toBeVisible();
  await overlay.last().getByRole('button').first().click({ trial: true });
}

interface DoubleTap {
  control: string;
  /** Brings the control on screen, ready for a tap. */
  setUp(page: Page, coachingService: CoachingService): Promise<void>;
  find(page: Page): Locator;
  /** What the tap opens before anything is sent, and the choice made in it. */
  asks?: { overlay: (page: Page) => Locator; answer: (overlay: Locator) => Promise<void> };
  /** The one request that follows, and the screen once it is done. */
  route: RouteName;
  done(page: Page): Promise<void>;
}

const TAPS: DoubleTap[] = [
  {
    control: 'Envoyer',
    async setUp(page) {
      await openCoach(page, claire);
      await openTheme(page, 'Motivation');
      await openAdvice(page, UNRATED.date);
      await ownStars(page).nth(3).click();
      await expect(sendButton(page)).toBeEnabled();
    },
    find: sendButton,
    route: 'sendRating',
    async done(page) {
      await expect(advicePage(page).locator('.user-rating', { hasText: 'Claire Martin' })).toHaveCount(1);
      await expect(sendButton(page)).toBeDisabled();
    },
  },
  {
    control: "S'abonner",
    async setUp(page, coachingService) {
      await coachingService.seed(withoutSubscriptionsOf(paul));
      await openCoach(page, paul);
      await openTheme(page, 'Motivation');
      await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    },
    find: footerButton,
    asks: {
      // Every action sheet: a second tap must not open another one of any kind.
      overlay: (page) => page.locator('ion-action-sheet'),
      answer: (sheet) => colourChoice(sheet.page(), 'Bleu').click(),
    },
    route: 'subscribe',
    async done(page) {
      await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    },
  },
  {
    control: 'Abonné',
    async setUp(page) {
      await openCoach(page, claire);
      await openTheme(page, 'Motivation');
      await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    },
    find: footerButton,
    asks: {
      overlay: (page) => alerts(page, 'Désabonnement'),
      answer: (alert) => alertButton(alert, 'OK').click(),
    },
    route: 'unsubscribe',
    async done(page) {
      await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    },
  },
];

test.describe('two quick taps on a control that sends', () => {
  for (const tap of TAPS) {
    test(`"${tap.control}" sends once`, async ({ page, coachingService }) => {
      await tap.setUp(page, coachingService);
      await tapTwice(page, tap.find(page));
      if (tap.asks) {
        const overlay = tap.asks.overlay(page);
        await fullyIn(overlay);
        await expect(overlay).toHaveCount(1);
        await tap.asks.answer(overlay);
      }
      await tap.done(page);
      await expect(loadingOverlay(page)).toHaveCount(0);
      if (tap.asks) await expect(tap.asks.overlay(page)).toHaveCount(0);
      expect(await coachingService.requests(tap.route)).toHaveLength(1);
    });
  }
});
