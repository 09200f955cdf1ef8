import { Page } from '@playwright/test';

import { sameIdentifier } from '../tools/coaching-service/same-identifier';
import { claire, demoDataCopy } from './demo-data';
import { expect, test } from './fixtures';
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
  await ownStars(page)
    .nth(count - 1)
    .click();
  await sendButton(page).click();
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
    expect(sent.map((request) => request.form)).toEqual([
      expect.objectContaining({ rate: '3', comment: own.comment, create_new_rating: 'false' }),
    ]);
    expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);
  });

  test('once a send went through, the next one updates the rating even though the reload failed', async ({
    page,
    coachingService,
  }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    await openAdvice(page, UNRATED.date);
    await expect(ownStars(page)).toHaveCount(5);
    await coachingService.fault({ route: 'adviceRatings', kind: 'status', times: 1 });

    await sendStars(page, 4);
    await expect.poll(async () => (await coachingService.requests('adviceRatings')).length).toBe(2);
    await sendStars(page, 2);
    const sent = await coachingService.requests('sendRating');
    expect(sent.map((request) => [request.form?.['rate'], request.form?.['create_new_rating']])).toEqual([
      ['4', 'true'],
      ['2', 'false'],
    ]);
  });
});
