/*
 * Walks through the personal coach as a trainee does: the theme list, subscribing and
 * unsubscribing, reading advice and rating it. Expected texts, colours and counts are worked out
 * from the demo data that the tests import, while the service's record of requests shows what the
 * app really sent. Identifiers are compared through a helper, and turned into strings where they
 * are matched against form or query fields. Many steps wait for a visible result first and read
 * the requests afterwards, because that record is a snapshot and does not wait by itself.
 */
import { Page } from '@playwright/test';

import { sameIdentifier as same } from '../tools/coaching-service/same-identifier';
import type { SeedUser } from '../tools/coaching-service/seed-data';
import { COLOUR_NAMES, claire, colourRgb, demoData as demo, paul, subscriptionOf } from './demo-data';
import { COACHING_SERVICE, expect, test } from './fixtures';
import { alertButton, expectAlert } from './screens/alerts';
import {
  adviceRows,
  advicePage,
  commentField,
  footerButton,
  openAdvice,
  openCoach,
  openTheme,
  ownRating,
  ownStars,
  ratingsPanel,
  sendButton,
  starIcons,
  subscribedBadge,
  themeList,
  themePage,
  themeRow,
  themeRows,
} from './screens/coach';
import { colourChoice, colourChoices, colourSheet, sheetCancelButton } from './screens/colour-sheet';
import { chooseMenuEntry } from './screens/menu';
import { goBack, loadingOverlay } from './screens/shell';

// Claire: subscribed to "Motivation", with advice received and rated. Paul: subscribed to
// "Motivation" in another colour.

const adviceById = (id: unknown) => demo.advice.find((a) => same(a.id, id))!;
/** The advice received through a subscription, in the order the coaching service lists it. */
const receivedThrough = (user: SeedUser) =>
  demo.receivedAdvice.filter((r) => same(r.user_id, user.id) && same(r.subscription_id, subscriptionOf(user).id));
/** An advice received by the user that nobody of that name has rated yet, its ratings shown. */
const unratedAdvice = (user: SeedUser) =>
  receivedThrough(user)
    .map((r) => adviceById(r.advice_id))
    .find(
      (a) =>
        a.showRatings !== 'false' && !demo.ratings.some((r) => same(r.advice_id, a.id) && same(r.user_id, user.id)),
    )!;

/**
 * Retries until the loading overlay has been removed, not just hidden, so that it cannot cover the
 * page for the steps that follow.
 */
async function noOverlay(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
}

test.describe('theme list', () => {
  test('lists the themes with the badge of the subscribed one in its colour; a disabled theme stays shut', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openCoach(page, claire);
    const list = themeList(page);
    await expect(list.locator('ion-title')).toHaveText('Coach personnel');
    await expect(list.locator('ion-menu-button')).toBeVisible();
    await expect(list.locator('.prismatel-subtitle')).toHaveText('Thèmes');
    // The capitals come from the style sheet: the text check above reads the text as written,
    // "Thèmes", so the styling needs a check of its own.
    await expect(list.locator('.prismatel-subtitle')).toHaveCSS('text-transform', 'uppercase');
    await expect(themeRows(page).locator('.theme-name')).toHaveText(['Motivation', 'Stress']);

    const badge = subscribedBadge(page, 'Motivation');
    await expect(badge).toHaveText('Abonné');
    await expect(badge).toHaveCSS('background-color', colourRgb(subscriptionOf(claire).color_id));
    await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(subscribedBadge(page, 'Stress')).toHaveCount(0);
    // The list was reloaded for this root.
    expect(await coachingService.requests('subscriptions')).toHaveLength(1);

    // The pictures have loaded: no spinner left.
    for (const picture of await list.locator('preload-image').all()) await expect(picture).toHaveClass(/img-loaded/);

    await expect(themeRow(page, 'Stress')).toHaveClass(/item-disabled/);
    // With force, Playwright skips its wait for an enabled element, which would time out on this
    // disabled row.
    await themeRow(page, 'Stress').click({ force: true });
    await themeRow(page, 'Motivation').click();
    await expect(themePage(page)).toBeVisible();
    // The whole list of opened themes is compared, so this also proves that the forced click on
    // "Stress" opened nothing.
    expect(consoleLog.texts().filter((t) => t.startsWith('need to open theme '))).toEqual(['need to open theme 1']);
  });

  test('each time it is set as root while signed in, it reloads the subscriptions', async ({
    page,
    coachingService,
  }) => {
    await openCoach(page, paul);
    // Counted relative to what the first opening asked for, so the test does not depend on that
    // number.
    const before = (await coachingService.requests('subscriptions')).length;
    await chooseMenuEntry(page, 'Coach personnel');
    await expect(subscribedBadge(page, 'Motivation')).toBeVisible();
    // The badge may still be the one from before, so it proves no reload; the count is polled
    // until the extra request has arrived.
    await expect.poll(async () => (await coachingService.requests('subscriptions')).length).toBe(before + 1);
  });
});

test.describe('subscription', () => {
  test('a subscription list holding entries that are no records: the badge, the title and the footer still work', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    // Every list reply carries stray entries around the real ones.
    await page.route(
      (url) => url.origin === COACHING_SERVICE && url.searchParams.get('user_subscriptions') === '1',
      async (route) => {
        // Fetches the service's real reply so that it can be altered on its way to the app. The
        // route is set before the coach is opened, as the first list is requested there.
        const response = await coachingService.fetch(route);
        const reply = (await response.json()) as { data: { user_subscriptions: unknown[] } };
        // A list holding one subscription s reaches the app as null, 'x', s, 7: strays stand on
        // both sides, so code that looks just at the first or last entry would fail.
        reply.data.user_subscriptions = [null, 'x', ...reply.data.user_subscriptions, 7];
        // Status and headers stay those of the real reply; the body is replaced.
        await route.fulfill({ response, json: reply });
      },
    );
    await openCoach(page, paul);
    await expect(subscribedBadge(page, 'Motivation')).toHaveCSS(
      'background-color',
      colourRgb(subscriptionOf(paul).color_id),
    );

    await openTheme(page, 'Motivation');
    await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    await footerButton(page).click();
    await alertButton(await expectAlert(page, { title: 'Désabonnement', buttons: ['OK', 'Annuler'] }), 'OK').click();
    await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    // Two lists: one when the coach opened, one after the unsubscription. The second carries the
    // strays as well.
    await expect.poll(async () => (await coachingService.requests('subscriptions')).length).toBe(2);

    await goBack(page);
    await expect(subscribedBadge(page, 'Motivation')).toHaveCount(0);
    await openTheme(page, 'Motivation');
    await footerButton(page).click();
    await colourChoice(page, 'Vert').click();
    await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    // "Vert" is the colour with id 4, so the button must take on the colour just chosen.
    await expect(footerButton(page)).toHaveCSS('background-color', colourRgb('4'));
    // Reading a field of the null entry would throw in the page, and such an uncaught error would
    // be listed here.
    expect(consoleLog.pageErrors.map((error) => error.message)).toEqual([]);
  });

  test('unsubscribing asks first, then the badge goes; subscribing again with a colour marks the trainee’s colours', async ({
    page,
    coachingService,
  }) => {
    await openCoach(page, paul);
    const own = subscriptionOf(paul);
    await openTheme(page, 'Motivation');
    const description = themePage(page).locator('.theme-description');
    // With pre-line the browser keeps the line breaks of the text; otherwise the paragraphs would
    // run into one, and the count of non-blank lines below would be 1 instead of 2.
    await expect(description).toHaveCSS('white-space', 'pre-line');
    // The paragraphs stay apart.
    expect((await description.innerText()).split('\n').filter((line) => line.trim() !== '').length).toBe(2);
    await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    await expect(footerButton(page)).toHaveCSS('background-color', colourRgb(own.color_id));
    await expect(themePage(page).locator('advice-list .advice-heading')).toHaveText('Conseils :');

    // "Annuler" in the confirmation changes nothing.
    const confirm = async () => {
      // Every call presses the footer button anew and hands back the alert it opened, so one alert
      // must be gone before the next call.
      await footerButton(page).click();
      return expectAlert(page, {
        title: 'Désabonnement',
        message: 'Êtes-vous sûr de vouloir vous désabonner du thème Motivation?',
        buttons: ['OK', 'Annuler'],
      });
    };
    const refused = await confirm();
    await alertButton(refused, 'Annuler').click();
    // Wait for the alert to go before reading the requests and before asking a second time.
    await expect(refused).toHaveCount(0);
    expect(await coachingService.requests('unsubscribe')).toEqual([]);

    await alertButton(await confirm(), 'OK').click();
    await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    // The advice list belongs to the subscription and leaves the page with it.
    await expect(themePage(page).locator('advice-list')).toHaveCount(0);
    await noOverlay(page);
    const [ended] = await coachingService.requests('unsubscribe');
    // Form fields arrive as text, hence String. toMatchObject lets the request carry further
    // fields.
    expect(ended.form).toMatchObject({ subscription_id: String(own.id) });

    await goBack(page);
    await expect(themeList(page)).toBeVisible();
    await expect(subscribedBadge(page, 'Motivation')).toHaveCount(0);

    await openTheme(page, 'Motivation');
    // The page is a new one, opened after the list was reloaded, so the unsubscription has to hold
    // beyond the page on which it was made.
    await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    await footerButton(page).click();
    await expect(colourSheet(page).locator('.action-sheet-title')).toHaveText(
      'Choisissez la couleur pour laquelle vous souhaitez recevoir des conseils',
    );
    // Colour ids start at 1 and the array at 0: the name at i = 2 has id 3 and gets " (dominante)"
    // if that is Paul's primary colour. A colour that is both primary and secondary would get both
    // marks, in this order.
    const labels = COLOUR_NAMES.map(
      (name, i) =>
        name +
        (same(i + 1, paul.primary_color) ? ' (dominante)' : '') +
        (same(i + 1, paul.secondary_color) ? ' (secondaire)' : ''),
    );
    // An array compares the number and the order of the choices as well as their texts.
    await expect(colourChoices(page)).toHaveText(labels);
    await expect(sheetCancelButton(page)).toHaveText('Annuler');

    await colourChoice(page, 'Bleu').click();
    await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    await expect(footerButton(page)).toHaveCSS('background-color', colourRgb('3'));
    await noOverlay(page);
    const [made] = await coachingService.requests('subscribe');
    expect(made.form).toMatchObject({ user_id: String(paul.id), theme_id: '1', color_id: '3' });
    // Nothing was received in blue yet.
    await expect(themePage(page).locator('advice-list .no-advice')).toHaveText(
      "Vous n'avez pas encore reçu de conseil pour ce thème.",
    );
    // Takes the last request: the page also asked for advice earlier, while the former
    // subscription was in force.
    const [asked] = (await coachingService.requests('userAdvice')).slice(-1);
    expect(asked.query).toMatchObject({ user_id: String(paul.id), theme_id: '1', color_id: '3' });

    await goBack(page);
    // The new colour reaches the badge although no list was fetched after subscribing, as the
    // count below shows.
    await expect(subscribedBadge(page, 'Motivation')).toHaveCSS('background-color', colourRgb('3'));
    // No reload on return: one at the first showing, one after the unsubscription.
    expect(await coachingService.requests('subscriptions')).toHaveLength(2);
  });
});

test.describe('advice', () => {
  test('the theme page lists the advice received in reply order, and a row opens the advice', async ({
    page,
    consoleLog,
  }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    const received = receivedThrough(claire);
    const rows = adviceRows(page);
    // Compares the rows one by one with the demo data's order, so a page that sorted by date
    // itself could fail here.
    await expect(rows.locator('.advice-date')).toHaveText(received.map((r) => 'Reçu le ' + r.reception_date));
    // The second row is used, so a page that opened the first advice whatever was pressed would be
    // noticed.
    const second = adviceById(received[1].advice_id);
    await expect(rows.nth(1).locator('.advice-summary')).toHaveText(second.category + ' ' + second.description);

    await rows.nth(1).click();
    await expect(advicePage(page)).toBeVisible();
    await consoleLog.waitFor('openAdvice: ' + String(second.id));
    await expect(advicePage(page).locator('ion-title')).toHaveText('Motivation');
    await expect(advicePage(page).locator('.prismatel-subtitle').first()).toHaveText('Conseil');
    await expect(advicePage(page).locator('.theme-name')).toHaveText(second.name);
    // The description keeps its line breaks.
    expect(await advicePage(page).locator('.theme-description').innerText()).toBe(
      second.category + ' ' + second.description,
    );

    await goBack(page);
    await expect(themePage(page)).toBeVisible();
    // Going back must take the advice page out of the document; a page left there hidden would
    // still be counted.
    await expect(advicePage(page)).toHaveCount(0);
  });

  test('stars alone, then a comment: the second send replaces the first rating', async ({ page, coachingService }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    const advice = unratedAdvice(claire);
    // openAdvice finds a row by its reception date, so the date of this advice is looked up among
    // those Claire received.
    const date = receivedThrough(claire).find((r) => same(r.advice_id, advice.id))!.reception_date;
    await openAdvice(page, date);

    const panel = ratingsPanel(page);
    await expect(panel.locator('.prismatel-subtitle')).toHaveText('Évaluation(s)');
    // Ratings by other trainees are counted from the data, since Claire's own must later add
    // exactly one to them.
    const others = demo.ratings.filter((r) => same(r.advice_id, advice.id));
    await expect(panel.locator('.user-rating')).toHaveCount(others.length);
    await expect(ownStars(page)).toHaveCount(5);
    // Five outlines and a disabled send button: without a star chosen there is nothing to send.
    expect(await starIcons(ownRating(page))).toEqual(Array(5).fill('star-outline'));
    await expect(sendButton(page)).toBeDisabled();

    // nth counts from 0, so this is the fourth star; it fills the first four and leaves the fifth
    // as an outline.
    await ownStars(page).nth(3).click();
    expect(await starIcons(ownRating(page))).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    await expect(sendButton(page)).toBeEnabled();
    await sendButton(page).click();
    await expect(panel.locator('.user-rating')).toHaveCount(others.length + 1);
    await noOverlay(page);
    // Once sent, the form equals the stored rating, and the button stays disabled until something
    // changes.
    await expect(sendButton(page)).toBeDisabled();
    const mine = panel.locator('.user-rating', { hasText: `${claire.firstname} ${claire.lastname}` });
    expect(await starIcons(mine.locator('rating'))).toEqual(['star', 'star', 'star', 'star', 'star-outline']);

    // The characters &, = and + and the percent sign have a meaning of their own in a form body,
    // and the line break and accents need encoding too, so a comment that is not encoded properly
    // comes back changed.
    const comment = 'Testé & approuvé = 100 % +1\nÀ refaire, très efficace';
    await commentField(page).fill(comment);
    await sendButton(page).click();
    // toHaveText folds white space, so the line break is compared as a space here; the exact text
    // is checked in the form below.
    await expect(mine.locator('.rating-comment')).toHaveText(comment.replace('\n', ' '));
    // The count stays at one more than the others: the second send replaced Claire's rating and
    // did not add another.
    await expect(panel.locator('.user-rating')).toHaveCount(others.length + 1);
    await noOverlay(page);

    const sent = await coachingService.requests('sendRating');
    // Splits the raw body to see the order of the fields, which the parsed form does not check. An
    // unencoded & in the comment would show up as an extra field.
    expect(sent.map((r) => r.body.split('&').map((field) => field.split('=')[0]))).toEqual([
      ['user_id', 'advice_id', 'rate', 'comment', 'create_new_rating'],
      ['user_id', 'advice_id', 'rate', 'comment', 'create_new_rating'],
    ]);
    // Stars without a comment are sent with the text "null" and ask for a new rating. The second
    // send repeats the rate of 4, adds the comment and asks for no new rating.
    expect(sent.map((r) => r.form)).toEqual([
      {
        user_id: String(claire.id),
        advice_id: String(advice.id),
        rate: '4',
        comment: 'null',
        create_new_rating: 'true',
      },
      { user_id: String(claire.id), advice_id: String(advice.id), rate: '4', comment, create_new_rating: 'false' },
    ]);
  });

  test('the trainee’s earlier rating fills the form; the average and the others’ ratings show', async ({ page }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    // Picks an advice that Claire has already rated, so the demo data must hold at least one.
    const rated = receivedThrough(claire).find((r) =>
      demo.ratings.some((rating) => same(rating.advice_id, r.advice_id) && same(rating.user_id, claire.id)),
    )!;
    // If Claire rated the same advice more than once, the last rating in the data is the one
    // expected in the form.
    const earlier = demo.ratings.filter((r) => same(r.advice_id, rated.advice_id) && same(r.user_id, claire.id)).pop()!;
    await openAdvice(page, rated.reception_date);

    // A rating without a comment must leave the field empty.
    await expect(commentField(page)).toHaveValue(earlier.comment ?? '');
    const count = Number(earlier.rate);
    // A rate of 3, for example, gives three full stars followed by two outlines.
    expect(await starIcons(ownRating(page))).toEqual(
      Array.from({ length: 5 }, (_, i) => (i < count ? 'star' : 'star-outline')),
    );
    // Nothing changed yet.
    await expect(sendButton(page)).toBeDisabled();
    // Claire's own rating is included, both in the average and in the list of ratings.
    const all = demo.ratings.filter((r) => same(r.advice_id, rated.advice_id));
    const panel = ratingsPanel(page);
    await expect(panel.locator('.average-row')).toContainText('Moyenne :');
    const average = all.reduce((sum, r) => sum + Number(r.rate), 0) / all.length;
    const averageStars = await starIcons(panel.locator('.average-row rating'));
    // Full stars are the average rounded down: rates of 4 and 5 average 4.5 and give 4. Other
    // icons in the row are not checked.
    expect(averageStars.filter((s) => s === 'star')).toHaveLength(Math.floor(average));
    // One entry for each rating, in the data's order, with an empty text where no comment was
    // given.
    await expect(panel.locator('.user-rating .rating-comment')).toHaveText(all.map((r) => r.comment ?? ''));
  });

  test('an advice whose ratings are hidden shows the advice alone', async ({ page, coachingService }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    // The flag is the text 'false', not a boolean, so a plain truth test would take it for true.
    const hidden = receivedThrough(claire).find((r) => adviceById(r.advice_id).showRatings === 'false')!;
    await openAdvice(page, hidden.reception_date);
    await expect(advicePage(page).locator('.theme-name')).toHaveText(adviceById(hidden.advice_id).name);
    // The ratings are requested even for this advice. Waiting for the request keeps the checks for
    // a missing form and panel from passing before the app has asked.
    await expect.poll(async () => (await coachingService.requests('adviceRatings')).length).toBe(1);
    await expect(advicePage(page).locator('.rating-form')).toHaveCount(0);
    await expect(ratingsPanel(page)).toHaveCount(0);
  });
});
