import { readFileSync } from 'node:fs';

import { Locator, Page } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import {
  ConsoleLog,
  RecordedRequest,
  alertButton,
  chooseMenuEntry,
  expect,
  expectAlert,
  goBack,
  openApp,
  signIn,
  test,
} from './fixtures';

interface DemoUser {
  id: number | string;
  email: string;
  firstname: string;
  lastname: string;
  primary_color: number | string;
  secondary_color: number | string;
}

interface DemoData {
  users: DemoUser[];
  subscriptions: { id: number | string; user_id: number | string; theme_id: string; color_id: number | string }[];
  advice: { id: number | string; name: string; category: string; description: string; showRatings?: string }[];
  ratings: { advice_id: number | string; user_id: number | string; rate: number | string; comment: string | null }[];
  receivedAdvice: {
    user_id: number | string;
    advice_id: number | string;
    subscription_id: number | string;
    reception_date: string;
    recent: boolean;
  }[];
}

const demo = JSON.parse(readFileSync('tools/coaching-service/demo-data.json', 'utf8')) as DemoData;
const same = (a: unknown, b: unknown) => String(a) === String(b);

function account(email: string) {
  const user = demo.users.find((u) => u.email === email);
  const login = localDemoAccounts.find((a) => a.email === email);
  if (!user || !login) throw new Error('no demo account ' + email);
  return { ...user, password: login.password };
}

// Subscribed to "Motivation", with advice received and rated.
const claire = account('claire.martin@demo.prismatel.fr');
// Subscribed to "Motivation" in another colour.
const paul = account('paul.durand@demo.prismatel.fr');

const subscriptionOf = (user: DemoUser) =>
  demo.subscriptions.find((s) => same(s.user_id, user.id) && s.theme_id === '1')!;
const adviceById = (id: unknown) => demo.advice.find((a) => same(a.id, id))!;
/** The advice received through a subscription, in the order the coaching service lists it. */
const receivedThrough = (user: DemoUser) =>
  demo.receivedAdvice.filter((r) => same(r.user_id, user.id) && same(r.subscription_id, subscriptionOf(user).id));
/** An advice received by the user that nobody of that name has rated yet, its ratings shown. */
const unratedAdvice = (user: DemoUser) =>
  receivedThrough(user)
    .map((r) => adviceById(r.advice_id))
    .find(
      (a) =>
        a.showRatings !== 'false' && !demo.ratings.some((r) => same(r.advice_id, a.id) && same(r.user_id, user.id)),
    )!;

const RGB: Record<string, string> = {
  '1': 'rgb(255, 45, 45)',
  '2': 'rgb(134, 102, 165)',
  '3': 'rgb(66, 139, 202)',
  '4': 'rgb(101, 153, 51)',
  '5': 'rgb(242, 169, 33)',
  '6': 'rgb(234, 99, 33)',
};
const COLOR_NAMES = ['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'];

const themeList = (page: Page) => page.locator('personal-coach-page');
const themeRow = (page: Page, name: string) =>
  themeList(page)
    .locator('ion-item.theme-item')
    .filter({ has: page.locator('.theme-name').getByText(name, { exact: true }) });
const themePage = (page: Page) => page.locator('personal-coach-theme-page');
const advicePage = (page: Page) => page.locator('personal-coach-advice-page');
const footerButton = (page: Page) => themePage(page).locator('ion-footer ion-button.button-subscribe');
const sheet = (page: Page) => page.locator('ion-action-sheet.select-type-actionsheet');
const sendButton = (page: Page) => advicePage(page).locator('ion-button.button-send-rating');
const ownStars = (page: Page) => advicePage(page).locator('.own-rating rating ion-button.rating-icon');
const commentField = (page: Page) => advicePage(page).locator('.own-comment textarea');

const byRoute = async (coachingService: { requests(): Promise<RecordedRequest[]> }, route: string) =>
  (await coachingService.requests()).filter((r) => r.route === route);

/** The icon names of a row of stars. */
async function stars(rating: Locator): Promise<(string | null)[]> {
  return rating.locator('ion-icon').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name')));
}

async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openCoach(page: Page, who: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who);
  await chooseMenuEntry(page, 'Coach personnel');
  await expect(themeList(page)).toBeVisible();
  await expect(themeRow(page, 'Motivation')).toBeVisible();
  await noOverlay(page);
}

async function openTheme(page: Page, name: string): Promise<void> {
  await themeRow(page, name).click();
  await expect(themePage(page)).toBeVisible();
  await expect(themePage(page).locator('.prismatel-subtitle')).toHaveText(name);
  await noOverlay(page);
}

async function openAdviceFromTheme(page: Page, date: string): Promise<void> {
  await themePage(page)
    .locator('ion-item.advice-row', { hasText: 'Reçu le ' + date })
    .click();
  await expect(advicePage(page)).toBeVisible();
  await noOverlay(page);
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
    await expect(list.locator('.prismatel-subtitle')).toHaveCSS('text-transform', 'uppercase');
    await expect(list.locator('ion-item.theme-item .theme-name')).toHaveText(['Motivation', 'Stress']);

    const badge = themeRow(page, 'Motivation').locator('.subscribed');
    await expect(badge).toHaveText('Abonné');
    await expect(badge).toHaveCSS('background-color', RGB[String(subscriptionOf(claire).color_id)]);
    await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(themeRow(page, 'Stress').locator('.subscribed')).toHaveCount(0);
    // The list was reloaded for this root.
    expect(await byRoute(coachingService, 'subscriptions')).toHaveLength(1);

    // The pictures have loaded: no spinner left.
    for (const picture of await list.locator('preload-image').all()) await expect(picture).toHaveClass(/img-loaded/);

    await expect(themeRow(page, 'Stress')).toHaveClass(/item-disabled/);
    await themeRow(page, 'Stress').click({ force: true });
    await themeRow(page, 'Motivation').click();
    await expect(themePage(page)).toBeVisible();
    expect(consoleLog.texts().filter((t) => t.startsWith('need to open theme '))).toEqual(['need to open theme 1']);
  });

  test('each time it is set as root while signed in, it reloads the subscriptions', async ({
    page,
    coachingService,
  }) => {
    await openCoach(page, paul);
    const before = (await byRoute(coachingService, 'subscriptions')).length;
    await chooseMenuEntry(page, 'Coach personnel');
    await expect(themeRow(page, 'Motivation').locator('.subscribed')).toBeVisible();
    await expect.poll(async () => (await byRoute(coachingService, 'subscriptions')).length).toBe(before + 1);
  });
});

test.describe('subscription', () => {
  test('unsubscribing asks first, then the badge goes; subscribing again with a colour marks the trainee’s colours', async ({
    page,
    coachingService,
  }) => {
    await openCoach(page, paul);
    const own = subscriptionOf(paul);
    await openTheme(page, 'Motivation');
    const description = themePage(page).locator('.theme-description');
    await expect(description).toHaveCSS('white-space', 'pre-line');
    // The paragraphs stay apart.
    expect((await description.innerText()).split('\n').filter((line) => line.trim() !== '').length).toBe(2);
    await expect(footerButton(page)).toHaveText('Abonné');
    await expect(footerButton(page).locator('.button-native')).toHaveCSS('background-color', RGB[String(own.color_id)]);
    await expect(themePage(page).locator('advice-list .advice-heading')).toHaveText('Conseils :');

    // "Annuler" in the confirmation changes nothing.
    const confirm = async () => {
      await footerButton(page).click();
      return expectAlert(page, {
        title: 'Désabonnement',
        message: 'Êtes-vous sûr de vouloir vous désabonner du thème Motivation?',
        buttons: ['OK', 'Annuler'],
      });
    };
    const refused = await confirm();
    await alertButton(refused, 'Annuler').click();
    await expect(refused).toHaveCount(0);
    expect(await byRoute(coachingService, 'unsubscribe')).toEqual([]);

    await alertButton(await confirm(), 'OK').click();
    await expect(footerButton(page)).toHaveText("S'abonner");
    await expect(themePage(page).locator('advice-list')).toHaveCount(0);
    await noOverlay(page);
    const [ended] = await byRoute(coachingService, 'unsubscribe');
    expect(ended.form).toMatchObject({ subscription_id: String(own.id) });

    await goBack(page);
    await expect(themeList(page)).toBeVisible();
    await expect(themeRow(page, 'Motivation').locator('.subscribed')).toHaveCount(0);

    await openTheme(page, 'Motivation');
    await expect(footerButton(page)).toHaveText("S'abonner");
    await footerButton(page).click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText(
      'Choisissez la couleur pour laquelle vous souhaitez recevoir des conseils',
    );
    const labels = COLOR_NAMES.map(
      (name, i) =>
        name +
        (same(i + 1, paul.primary_color) ? ' (dominante)' : '') +
        (same(i + 1, paul.secondary_color) ? ' (secondaire)' : ''),
    );
    await expect(sheet(page).locator('.color-button-prismatel')).toHaveText(labels);
    await expect(sheet(page).locator('.cancel-button')).toHaveText('Annuler');

    await sheet(page).locator('.blue-button-prismatel').click();
    await expect(footerButton(page)).toHaveText('Abonné');
    await expect(footerButton(page).locator('.button-native')).toHaveCSS('background-color', RGB['3']);
    await noOverlay(page);
    const [made] = await byRoute(coachingService, 'subscribe');
    expect(made.form).toMatchObject({ user_id: String(paul.id), theme_id: '1', color_id: '3' });
    // Nothing was received in blue yet.
    await expect(themePage(page).locator('advice-list .no-advice')).toHaveText(
      "Vous n'avez pas encore reçu de conseil pour ce thème.",
    );
    const [asked] = (await byRoute(coachingService, 'userAdvice')).slice(-1);
    expect(asked.query).toMatchObject({ user_id: String(paul.id), theme_id: '1', color_id: '3' });

    await goBack(page);
    await expect(themeRow(page, 'Motivation').locator('.subscribed')).toHaveCSS('background-color', RGB['3']);
    // No reload on return: one at the first showing, one after the unsubscription.
    expect(await byRoute(coachingService, 'subscriptions')).toHaveLength(2);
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
    const rows = themePage(page).locator('ion-item.advice-row');
    await expect(rows.locator('.advice-date')).toHaveText(received.map((r) => 'Reçu le ' + r.reception_date));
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
    await expect(advicePage(page)).toHaveCount(0);
  });

  test('stars alone, then a comment: the second send replaces the first rating', async ({ page, coachingService }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    const advice = unratedAdvice(claire);
    const date = receivedThrough(claire).find((r) => same(r.advice_id, advice.id))!.reception_date;
    await openAdviceFromTheme(page, date);

    const panel = advicePage(page).locator('.user-ratings-section');
    await expect(panel.locator('.prismatel-subtitle')).toHaveText('Évaluation(s)');
    const others = demo.ratings.filter((r) => same(r.advice_id, advice.id));
    await expect(panel.locator('.user-rating')).toHaveCount(others.length);
    await expect(ownStars(page)).toHaveCount(5);
    expect(await stars(advicePage(page).locator('.own-rating rating'))).toEqual(Array(5).fill('star-outline'));
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');

    await ownStars(page).nth(3).click();
    expect(await stars(advicePage(page).locator('.own-rating rating'))).toEqual([
      'star',
      'star',
      'star',
      'star',
      'star-outline',
    ]);
    await expect(sendButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await sendButton(page).click();
    await expect(panel.locator('.user-rating')).toHaveCount(others.length + 1);
    await noOverlay(page);
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
    const mine = panel.locator('.user-rating', { hasText: `${claire.firstname} ${claire.lastname}` });
    expect(await stars(mine.locator('rating'))).toEqual(['star', 'star', 'star', 'star', 'star-outline']);

    const comment = 'Testé & approuvé = 100 % +1\nÀ refaire, très efficace';
    await commentField(page).fill(comment);
    await sendButton(page).click();
    await expect(mine.locator('.rating-comment')).toHaveText(comment.replace('\n', ' '));
    await expect(panel.locator('.user-rating')).toHaveCount(others.length + 1);
    await noOverlay(page);

    const sent = await byRoute(coachingService, 'sendRating');
    expect(sent.map((r) => r.body.split('&').map((field) => field.split('=')[0]))).toEqual([
      ['user_id', 'advice_id', 'rate', 'comment', 'create_new_rating'],
      ['user_id', 'advice_id', 'rate', 'comment', 'create_new_rating'],
    ]);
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
    const rated = receivedThrough(claire).find((r) =>
      demo.ratings.some((rating) => same(rating.advice_id, r.advice_id) && same(rating.user_id, claire.id)),
    )!;
    const earlier = demo.ratings.filter((r) => same(r.advice_id, rated.advice_id) && same(r.user_id, claire.id)).pop()!;
    await openAdviceFromTheme(page, rated.reception_date);

    await expect(commentField(page)).toHaveValue(earlier.comment ?? '');
    const count = Number(earlier.rate);
    expect(await stars(advicePage(page).locator('.own-rating rating'))).toEqual(
      Array.from({ length: 5 }, (_, i) => (i < count ? 'star' : 'star-outline')),
    );
    // Nothing changed yet.
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
    const all = demo.ratings.filter((r) => same(r.advice_id, rated.advice_id));
    const panel = advicePage(page).locator('.user-ratings-section');
    await expect(panel.locator('.average-row')).toContainText('Moyenne :');
    const average = all.reduce((sum, r) => sum + Number(r.rate), 0) / all.length;
    const averageStars = await stars(panel.locator('.average-row rating'));
    expect(averageStars.filter((s) => s === 'star')).toHaveLength(Math.floor(average));
    await expect(panel.locator('.user-rating .rating-comment')).toHaveText(all.map((r) => r.comment ?? ''));
  });

  test('an advice whose ratings are hidden shows the advice alone', async ({ page, coachingService }) => {
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    const hidden = receivedThrough(claire).find((r) => adviceById(r.advice_id).showRatings === 'false')!;
    await openAdviceFromTheme(page, hidden.reception_date);
    await expect(advicePage(page).locator('.theme-name')).toHaveText(adviceById(hidden.advice_id).name);
    await expect.poll(async () => (await byRoute(coachingService, 'adviceRatings')).length).toBe(1);
    await expect(advicePage(page).locator('.rating-form')).toHaveCount(0);
    await expect(advicePage(page).locator('.user-ratings-section')).toHaveCount(0);
  });
});

test.describe('bad replies', () => {
  const errorFree = (log: ConsoleLog) =>
    log.pageErrors
      .map((e) => e.message)
      .concat(
        log
          .texts('error')
          .filter((t) => !t.startsWith('An error occurred') && !t.startsWith('Failed to load resource')),
      );

  for (const kind of ['status', 'notJson'] as const) {
    test(`advice list (${kind}): the heading alone, the footer still works`, async ({
      page,
      coachingService,
      consoleLog,
    }) => {
      await coachingService.fault({ route: 'userAdvice', kind, times: 1 });
      await openCoach(page, claire);
      await openTheme(page, 'Motivation');
      await expect(themePage(page).locator('advice-list .advice-heading')).toHaveText('Conseils :');
      await expect(themePage(page).locator('advice-list ion-item, advice-list .no-advice')).toHaveCount(0);
      await footerButton(page).click();
      await expectAlert(page, { title: 'Désabonnement', buttons: ['OK', 'Annuler'] });
      expect(errorFree(consoleLog)).toEqual([]);
    });
  }

  for (const kind of ['noData', 'noList'] as const) {
    test(`advice list (${kind}): the heading alone`, async ({ page, coachingService, consoleLog }) => {
      await coachingService.fault({ route: 'userAdvice', kind, times: 1 });
      await openCoach(page, claire);
      await openTheme(page, 'Motivation');
      await expect(themePage(page).locator('advice-list .advice-heading')).toHaveText('Conseils :');
      await expect.poll(() => consoleLog.texts().some((t) => t.startsWith('personalCoachListAdvice: '))).toBe(true);
      await expect(themePage(page).locator('advice-list ion-item, advice-list .no-advice')).toHaveCount(0);
      expect(errorFree(consoleLog)).toEqual([]);
    });
  }

  test('an advice list without its envelope is read as the list itself', async ({ page, coachingService }) => {
    await coachingService.fault({ route: 'userAdvice', kind: 'bare', times: 1 });
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    await expect(themePage(page).locator('ion-item.advice-row')).toHaveCount(receivedThrough(claire).length);
  });

  test('an advice that cannot be read leaves empty texts and asks for no ratings', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await coachingService.fault({ route: 'advice', kind: 'notJson', times: 1 });
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    await themePage(page).locator('ion-item.advice-row').first().click();
    await expect(advicePage(page)).toBeVisible();
    await noOverlay(page);
    await expect(advicePage(page).locator('.theme-name')).toHaveText('');
    expect(await byRoute(coachingService, 'adviceRatings')).toEqual([]);
    expect(errorFree(consoleLog)).toEqual([]);
    await goBack(page);
    await expect(themePage(page)).toBeVisible();
  });

  test('a failed send keeps the form and its "Envoyer"; a second tap sends it', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await coachingService.fault({ route: 'sendRating', kind: 'status', status: 500, times: 1 });
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    const advice = unratedAdvice(claire);
    await openAdviceFromTheme(page, receivedThrough(claire).find((r) => same(r.advice_id, advice.id))!.reception_date);
    // A comment alone cannot be sent: the rate is required.
    await commentField(page).fill('Pas encore essayé');
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
    await ownStars(page).nth(1).click();
    await sendButton(page).click();
    await expect.poll(async () => (await byRoute(coachingService, 'sendRating')).length).toBe(1);
    await noOverlay(page);
    await expect(commentField(page)).toHaveValue('Pas encore essayé');
    await expect(sendButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    // Not reloaded after a failure.
    expect(await byRoute(coachingService, 'adviceRatings')).toHaveLength(1);

    await sendButton(page).click();
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(advicePage(page).locator('.user-rating', { hasText: 'Pas encore essayé' })).toBeVisible();
    expect((await byRoute(coachingService, 'sendRating')).map((r) => r.form?.['create_new_rating'])).toEqual([
      'true',
      'true',
    ]);
    expect(errorFree(consoleLog)).toEqual([]);
  });

  test('ratings without their list show the average alone; a failed ratings reply changes nothing', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await coachingService.fault({ route: 'adviceRatings', kind: 'noList', times: 1 });
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    const advice = unratedAdvice(claire);
    const date = receivedThrough(claire).find((r) => same(r.advice_id, advice.id))!.reception_date;
    await openAdviceFromTheme(page, date);
    const panel = advicePage(page).locator('.user-ratings-section');
    await expect(panel.locator('.average-row')).toBeVisible();
    await expect(panel.locator('.user-rating, .no-ratings')).toHaveCount(0);
    await expect(advicePage(page).locator('.rating-form')).toBeVisible();

    await goBack(page);
    await coachingService.fault({ route: 'adviceRatings', kind: 'notJson', times: 1 });
    await openAdviceFromTheme(page, date);
    await expect(advicePage(page).locator('.theme-name')).toHaveText(advice.name);
    await expect.poll(async () => (await byRoute(coachingService, 'adviceRatings')).length).toBe(2);
    await expect(advicePage(page).locator('.rating-form, .user-ratings-section')).toHaveCount(0);
    expect(errorFree(consoleLog)).toEqual([]);
  });

  test('ratings with success "false" still show; ratings without data change nothing', async ({
    page,
    coachingService,
  }) => {
    await coachingService.fault({ route: 'adviceRatings', kind: 'successFalse', times: 1 });
    await openCoach(page, claire);
    await openTheme(page, 'Motivation');
    const advice = unratedAdvice(claire);
    const date = receivedThrough(claire).find((r) => same(r.advice_id, advice.id))!.reception_date;
    await openAdviceFromTheme(page, date);
    await expect(advicePage(page).locator('.user-ratings-section')).toBeVisible();

    await goBack(page);
    await coachingService.fault({ route: 'adviceRatings', kind: 'noData', times: 1 });
    await openAdviceFromTheme(page, date);
    await expect(advicePage(page).locator('.theme-name')).toHaveText(advice.name);
    await expect.poll(async () => (await byRoute(coachingService, 'adviceRatings')).length).toBe(2);
    await expect(advicePage(page).locator('.rating-form')).toHaveCount(0);
  });

  test('a failed subscription reload leaves the badges of the list held', async ({ page, coachingService }) => {
    await openCoach(page, claire);
    await coachingService.fault({ route: 'subscriptions', kind: 'status', times: 1 });
    await chooseMenuEntry(page, 'Coach personnel');
    await expect.poll(async () => (await byRoute(coachingService, 'subscriptions')).length).toBe(2);
    await expect(themeRow(page, 'Motivation').locator('.subscribed')).toBeVisible();
    await noOverlay(page);
  });
});
