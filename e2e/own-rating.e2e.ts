/*
 * Plays a trainee who opens an advice, rates it and sends, then compares the form fields the
 * coaching service received with what the page showed. The tests cover a listed rating without its
 * rate, a listed comment of an unexpected type, and a reload that fails after a successful send.
 * In each, create_new_rating tells whether the page took the send for a first rating or for an
 * update.
 */
import { Page } from '@playwright/test';

import { sameIdentifier } from '../tools/coaching-service/same-identifier';
import { claire, demoDataCopy } from './demo-data';
import { COACHING_SERVICE, expect, test } from './fixtures';
import {
  commentField,
  openAdvice,
  openCoach,
  openTheme,
  ownRating,
  ownStars,
  sendButton,
  starIcons,
} from './screens/coach';
import { loadingOverlay } from './screens/shell';

/** An advice that Claire has rated, with a comment, and one that she has not rated yet. */
const RATED = { id: 201, date: '04/01/2027 08:00' };
const UNRATED = { date: '11/01/2027 08:00' };

async function sendStars(page: Page, count: number): Promise<void> {
  // Stars count from 1 and nth from 0, so a count of 3 clicks the star at index 2.
  await ownStars(page)
    .nth(count - 1)
    .click();
  await sendButton(page).click();
  // Both waits hold the helper until the form has settled, so a caller can read the recorded
  // requests or send again straight after it.
  await expect(sendButton(page)).toBeDisabled();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

test.describe('the trainee’s own rating', () => {
  test('listed without a rate: no star, the comment back in the form, and the next send updates it', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    const seed = demoDataCopy();
    const own = seed.ratings.find(
      (r) => sameIdentifier(r.advice_id, RATED.id) && sameIdentifier(r.user_id, claire.id),
    )!;
    // The rate must go before the seed is handed to the service. The cast makes the field
    // optional, which TypeScript requires of a deleted property.
    delete (own as Partial<typeof own>).rate;
    await coachingService.seed(seed);
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    await openAdvice(page, RATED.date);

    await expect(commentField(page)).toHaveValue(own.comment!);
    expect(await starIcons(ownRating(page))).toEqual(Array(5).fill('star-outline'));
    await expect(sendButton(page)).toBeDisabled();
    expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);

    await sendStars(page, 3);
    const sent = await coachingService.requests('sendRating');
    // The list holds exactly one entry, so a second send would fail here too. The rating exists
    // even without its rate, hence "false" for create_new_rating.
    expect(sent.map((request) => request.form)).toEqual([
      expect.objectContaining({ rate: '3', comment: own.comment, create_new_rating: 'false' }),
    ]);
    expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);
  });

  // The reply names the trainee's rating, its comment in a shape that no field holds.
  for (const { shape, comment, shown, sent } of [
    { shape: 'a record', comment: { text: 'bien' }, shown: '', sent: 'null' },
    { shape: 'a list', comment: ['bien'], shown: '', sent: 'null' },
    { shape: 'a number', comment: 12, shown: '12', sent: '12' },
    { shape: 'null', comment: null, shown: '', sent: 'null' },
  ]) {
    test(`listed with a comment that is ${shape}: the field shows ${JSON.stringify(shown)}, and a send carries ${sent}`, async ({
      page,
      coachingService,
      consoleLog,
    }) => {
      // Set up before the app opens, so that the first listing already carries the changed
      // comment.
      await page.route(
        (url) => url.origin === COACHING_SERVICE && url.pathname.endsWith('/advice_rating/' + RATED.id),
        async (route) => {
          // The service answers as usual and only the reply is altered on its way back; other
          // trainees' ratings keep their comments.
          const response = await coachingService.fetch(route);
          const reply = (await response.json()) as { data: { ratings: { user_id: unknown; comment: unknown }[] } };
          for (const rating of reply.data.ratings) {
            if (sameIdentifier(rating.user_id, claire.id)) rating.comment = comment;
          }
          await route.fulfill({ response, json: reply });
        },
      );
      await openCoach(page, claire);
      await openTheme(page, 'Motivation');
      await openAdvice(page, RATED.date);
      await expect(ownStars(page)).toHaveCount(5);
      await expect(commentField(page)).toHaveValue(shown);
      await expect(sendButton(page)).toBeDisabled();

      await sendStars(page, 2);
      const requests = await coachingService.requests('sendRating');
      // Form values are text: the number 12 arrives as "12", and a comment that the field could
      // not show arrives as the word "null".
      expect(requests.map((request) => request.form)).toEqual([
        expect.objectContaining({ rate: '2', comment: sent, create_new_rating: 'false' }),
      ]);
      expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);
    });
  }

  test('once a send went through, the next one updates the rating even though the reload failed', async ({
    page,
    coachingService,
  }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    await openAdvice(page, UNRATED.date);
    await expect(ownStars(page)).toHaveCount(5);
    // The five stars show that the first listing is over, so this single fault is left for the
    // reload that follows the send.
    await coachingService.fault({ route: 'adviceRatings', kind: 'status', times: 1 });

    await sendStars(page, 4);
    // The first listing and the failed reload make two requests. Waiting for the second ensures
    // that the next send happens after the failure and not before it.
    await expect.poll(async () => (await coachingService.requests('adviceRatings')).length).toBe(2);
    await sendStars(page, 2);
    const sent = await coachingService.requests('sendRating');
    // The first send creates the rating with 4 stars; the second must update it to 2, although no
    // listing has confirmed that it exists.
    expect(sent.map((request) => [request.form?.['rate'], request.form?.['create_new_rating']])).toEqual([
      ['4', 'true'],
      ['2', 'false'],
    ]);
  });
});
