import { Page } from '@playwright/test';

import type { User } from '../src/models/user';
import { claire, colourRgb, demoDataCopy, paul, subscriptionOf, withoutSubscriptionsOf } from './demo-data';
import { CoachingService, ConsoleLog, expect, storedTexts, test } from './fixtures';
import { alertButton, alerts, expectAlert } from './screens/alerts';
import {
  adviceRows,
  advicePage,
  commentField,
  expectAdviceHeadingAlone,
  footerButton,
  openAdvice,
  openCoach,
  openCoachEntry,
  openTheme,
  ownRating,
  expectNoKeyboardRoom,
  fillComment,
  ownStars,
  ratingsPanel,
  sendButton,
  starIcons,
  subscribedBadge,
  themeList,
  themePage,
  themeRows,
} from './screens/coach';
import { colourChoice, colourSheet } from './screens/colour-sheet';
import {
  SIGN_IN_FAILED,
  emailInput,
  fillLoginForm,
  loginButton,
  loginPage,
  openLoginPage,
  passwordInput,
  signIn,
} from './screens/login';
import { menuEntry, openMenu, sideMenu } from './screens/menu';
import { colourTypeButton, modelPage, typePages } from './screens/model';
import { colourButton, openProfile, profilePage } from './screens/profile';
import { adviceHour, choose, notificationsToggle, openSettings, settingsPage, shownValue } from './screens/settings';
import { goBack, openApp, saveButton } from './screens/shell';
import { Row, Scene, cellTitle, expectFaultHandled, faultsOf } from './remote-faults';

const RED = colourRgb('1');
const VIOLET = colourRgb(subscriptionOf(claire).color_id);
const BLUE = colourRgb('3');

/** Whether both credentials of the last sign-in are in the stores that the next start reads. */
async function credentialsStored(page: Page, email: string): Promise<boolean> {
  const texts = await storedTexts(page);
  return texts.includes('user_password') && texts.includes(email);
}

const signInPage: Scene = {
  async setUp(page) {
    await openApp(page);
    await openLoginPage(page);
    await fillLoginForm(page, claire.email, claire.password);
  },
  start: (page) => loginButton(page).click(),
  async done(page, log) {
    await log.waitFor('Login.loginSuccess');
    await expect(modelPage(page)).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
  },
  async failed(page, log) {
    await log.waitFor('Login.loginFailed');
    const alert = await expectAlert(page, SIGN_IN_FAILED);
    await alertButton(alert, 'OK').click();
    await expect(alerts(page)).toHaveCount(0);
    await expect(emailInput(page)).toHaveValue(claire.email);
    await expect(passwordInput(page)).toHaveValue(claire.password);
    await expect(loginButton(page)).toBeEnabled();
  },
  async retry(page, log, coachingService) {
    await loginButton(page).click();
    await this.done(page, log, coachingService);
  },
};

const automaticSignIn: Scene = {
  async setUp(page) {
    await openApp(page);
    await signIn(page, paul);
    await expect.poll(() => credentialsStored(page, paul.email), { message: 'credentials stored' }).toBe(true);
  },
  async start(page) {
    await page.reload();
  },
  async done(page) {
    await expect(sideMenu(page)).toBeVisible();
    await expect(sideMenu(page).getByRole('heading', { name: 'Paul Durand' })).toBeVisible();
    await expect(menuEntry(page, 'Se connecter')).toHaveCount(0);
  },
  async failed(page) {
    // Nothing is shown: the menu stays open in its signed-out form, the stored e-mail ready.
    await expect(sideMenu(page)).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
    await openLoginPage(page);
    await expect(emailInput(page)).toHaveValue(paul.email);
  },
  // The trainee starts the app again.
  async retry(page, log, coachingService) {
    await this.start(page);
    await this.done(page, log, coachingService);
  },
};

/** The chosen colour is in the record; only a save that went through hides "Enregistrer". */
const profileColours: Scene = {
  async setUp(page) {
    await openApp(page);
    await signIn(page, claire);
    await openProfile(page);
    await colourButton(page, 'Secondaire').click();
    await colourChoice(page, 'Rouge').click();
    await expect(saveButton(profilePage(page))).toBeVisible();
  },
  start: (page) => saveButton(profilePage(page)).click(),
  async done(page) {
    await expect(saveButton(profilePage(page))).toHaveCount(0);
    await expect(colourButton(page, 'Secondaire')).toHaveCSS('background-color', RED);
  },
  async failed(page, log) {
    await expect.poll(() => log.texts('warning')).toContain('profileNotSaved');
    await expect(saveButton(profilePage(page))).toBeVisible();
    await expect(colourButton(page, 'Secondaire')).toHaveCSS('background-color', RED);
  },
  // The same record goes again.
  async retry(page, log, coachingService) {
    await this.start(page);
    await this.done(page, log, coachingService);
    const updates = await coachingService.requests('updateUser');
    expect(updates.map((update) => (update.json as User).secondary_color)).toEqual(updates.map(() => '1'));
  },
};

/** Notifications switched off and the advice at 9 h; only a save that went through hides "Enregistrer". */
const settingsValues: Scene = {
  async setUp(page) {
    await openApp(page);
    await signIn(page, claire);
    await openSettings(page);
    await expect(notificationsToggle(page)).toHaveJSProperty('checked', true);
    await notificationsToggle(page).click();
    await choose(page, adviceHour(page), '9', 'OK');
    await expect(saveButton(settingsPage(page))).toBeVisible();
  },
  start: (page) => saveButton(settingsPage(page)).click(),
  async done(page) {
    await expect(saveButton(settingsPage(page))).toHaveCount(0);
    await expectSettingsKept(page);
  },
  async failed(page, log) {
    await expect.poll(() => log.texts('warning')).toContain('settingsNotSaved');
    await expect(saveButton(settingsPage(page))).toBeVisible();
    await expectSettingsKept(page);
  },
  // The same record goes again.
  async retry(page, log, coachingService) {
    await this.start(page);
    await this.done(page, log, coachingService);
    const updates = (await coachingService.requests('updateUser')).map((update) => update.json as User);
    expect(updates.map((user) => [user.notifications_enabled, user.notifications_schedule])).toEqual(
      updates.map(() => [false, '09:00']),
    );
  },
};

async function expectSettingsKept(page: Page): Promise<void> {
  await expect(notificationsToggle(page)).toHaveJSProperty('checked', false);
  expect(await shownValue(adviceHour(page))).toBe('9\u00a0h');
}

/** A visitor opens the blue colour type from the model page. */
const colourTypePage: Scene = {
  async setUp(page) {
    await openApp(page);
    await expect(modelPage(page)).toBeVisible();
  },
  start: (page) => colourTypeButton(page, 'Bleu').click(),
  async done(page) {
    await expect(typePages(page).locator('ion-title')).toHaveText('Le type Bleu');
    await expect(typePages(page).locator('.color-description p')).toHaveCount(6);
  },
  failed: typePageWithoutDocument,
  empty: typePageWithoutDocument,
};

/** "Le type " alone, no video source, an empty description. */
async function typePageWithoutDocument(page: Page): Promise<void> {
  await expect(typePages(page)).toBeVisible();
  await expect(typePages(page).locator('ion-title')).toHaveText('Le type');
  await expect(typePages(page).locator('video')).not.toHaveAttribute('src');
  await expect(typePages(page).locator('.color-description')).toBeEmpty();
}

const motivationBadge = (page: Page) => subscribedBadge(page, 'Motivation');
/** An advice that Claire received and has not rated yet, its ratings shown. */
const UNRATED = { date: '11/01/2027 08:00', name: 'Donner du sens à vos tâches' };
const COMMENT = 'Clair & utile';

const openMotivation = (page: Page) => openTheme(page, 'Motivation');

/** Claire's advice page of an advice she has not rated, its ratings in. */
async function openUnratedAdvice(page: Page): Promise<void> {
  await openCoach(page, claire);
  await openMotivation(page);
  await openAdvice(page, UNRATED.date);
  await expect(ownStars(page)).toHaveCount(5);
}

/**
 * The theme list set as root once more, after Claire's subscription turned blue at the service:
 * the badge takes the colour just reloaded, or else keeps the one of the list held.
 */
const subscriptionReload: Scene = {
  async setUp(page, log, coachingService) {
    await openCoach(page, claire);
    await expect(motivationBadge(page)).toHaveCSS('background-color', VIOLET);
    const seed = demoDataCopy();
    subscriptionOf(claire, '1', seed).color_id = '3';
    await coachingService.seed(seed);
    await openMenu(page);
  },
  start: openCoachEntry,
  async done(page) {
    await expect(motivationBadge(page)).toHaveCSS('background-color', BLUE);
  },
  async failed(page) {
    await expect(motivationBadge(page)).toHaveCSS('background-color', VIOLET);
  },
  async empty(page) {
    // Read as a list of no subscription.
    await expect(motivationBadge(page)).toHaveCount(0);
  },
};

/**
 * Waits until the page has read `count` replies holding the member `member`, counted from the
 * start: the reply's continuations then run before the trainee's next tap.
 */
async function expectRepliesRead(log: ConsoleLog, member: string, count: number): Promise<void> {
  const read = () => log.texts().filter((text) => text.startsWith('parseResponse: ') && text.includes(`"${member}":`));
  await expect.poll(() => read().length, { message: `replies read with "${member}"` }).toBe(count);
}

/**
 * After a failed subscription change the theme page reads the list again (the first reading was
 * the theme list's) and takes its state from it, without the log line of a change that went through.
 */
async function expectListReadAgain(log: ConsoleLog, coachingService: CoachingService, line: string): Promise<void> {
  await expectRepliesRead(log, 'user_subscriptions', 2);
  expect(await coachingService.requests('subscriptions')).toHaveLength(2);
  expect(log.texts().filter((text) => text.startsWith(line))).toEqual([]);
}

/** Paul, subscribed to nothing, picks "Bleu" for "Motivation". */
const subscribing: Scene = {
  async setUp(page, log, coachingService) {
    await coachingService.seed(withoutSubscriptionsOf(paul));
    await openCoach(page, paul);
    await openMotivation(page);
    await footerButton(page).click();
    await expect(colourSheet(page)).toBeVisible();
  },
  start: (page) => colourChoice(page, 'Bleu').click(),
  async done(page) {
    await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    await expect(footerButton(page)).toHaveCSS('background-color', BLUE);
    // Nothing was received in blue yet.
    await expect(themePage(page).locator('advice-list .no-advice')).toBeVisible();
  },
  async failed(page, log, coachingService) {
    await expect.poll(() => log.texts('warning')).toContain('themeNotSubscribed');
    await expectListReadAgain(log, coachingService, 'themeSubscribed: ');
    await expect(colourSheet(page)).toHaveCount(0);
    await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    await expect(themePage(page).locator('advice-list')).toHaveCount(0);
  },
  async applied(page, log, coachingService) {
    await expect.poll(() => log.texts('warning')).toContain('themeNotSubscribed');
    await this.done(page, log, coachingService);
    await expectListReadAgain(log, coachingService, 'themeSubscribed: ');
    const [asked] = await coachingService.requests('userAdvice');
    expect(asked.query).toMatchObject({ user_id: String(paul.id), theme_id: '1', color_id: '3' });
  },
  async retry(page, log, coachingService, after) {
    if (after === 'failed') {
      await footerButton(page).click();
      await this.start(page);
    }
    await this.done(page, log, coachingService);
  },
};

/** Claire confirms that she leaves "Motivation". */
const unsubscribing: Scene = {
  async setUp(page) {
    await openCoach(page, claire);
    await openMotivation(page);
    await footerButton(page).click();
    await expect(alerts(page, 'Désabonnement')).toBeVisible();
  },
  start: (page) => alertButton(alerts(page, 'Désabonnement'), 'OK').click(),
  async done(page) {
    await expect(footerButton(page)).toHaveAccessibleName("S'abonner");
    await expect(themePage(page).locator('advice-list')).toHaveCount(0);
  },
  async failed(page, log, coachingService) {
    await expect.poll(() => log.texts('warning')).toContain('themeNotUnsubscribed');
    await expectListReadAgain(log, coachingService, 'themeUnsubscribed: ');
    await expect(alerts(page)).toHaveCount(0);
    await expect(footerButton(page)).toHaveAccessibleName('Abonné');
    await expect(footerButton(page)).toHaveCSS('background-color', VIOLET);
    await expect(adviceRows(page)).toHaveCount(3);
  },
  async applied(page, log, coachingService) {
    await expect.poll(() => log.texts('warning')).toContain('themeNotUnsubscribed');
    await this.done(page, log, coachingService);
    await expectListReadAgain(log, coachingService, 'themeUnsubscribed: ');
  },
  async retry(page, log, coachingService, after) {
    if (after === 'failed') {
      await footerButton(page).click();
      await this.start(page);
    }
    await this.done(page, log, coachingService);
  },
};

/** Claire opens "Motivation": its description, and the advice of her subscription beneath "Conseils :". */
const adviceOfSubscription: Scene = {
  async setUp(page) {
    await openCoach(page, claire);
  },
  start: openMotivation,
  async done(page) {
    await expect(adviceRows(page)).toHaveCount(3);
  },
  failed: themePageWithoutAdvice,
  async empty(page, log) {
    // The reply was read, and held no list.
    await expect.poll(() => log.texts().some((text) => text.startsWith('personalCoachListAdvice: '))).toBe(true);
    await themePageWithoutAdvice(page);
  },
};

/** The description and "Conseils :" alone; the footer still asks before it unsubscribes. */
async function themePageWithoutAdvice(page: Page): Promise<void> {
  await expect(themePage(page).locator('.theme-description')).not.toBeEmpty();
  await expectAdviceHeadingAlone(themePage(page));
  await expect(footerButton(page)).toHaveAccessibleName('Abonné');
  await footerButton(page).click();
  await expectAlert(page, { title: 'Désabonnement', buttons: ['OK', 'Annuler'] });
}

/** Claire taps an advice of her subscription. */
const adviceReading: Scene = {
  async setUp(page) {
    await openCoach(page, claire);
    await openMotivation(page);
  },
  start: (page) =>
    adviceRows(page)
      .filter({ hasText: 'Reçu le ' + UNRATED.date })
      .click(),
  done: adviceWithRatingForm,
  async failed(page, log, coachingService) {
    // Empty texts, and no ratings asked for; the theme page is still underneath.
    await expect(advicePage(page).locator('.theme-name')).toBeEmpty();
    await expect(advicePage(page).locator('.rating-form')).toHaveCount(0);
    expect(await coachingService.requests('adviceRatings')).toEqual([]);
    await goBack(page);
    await expect(themePage(page)).toBeVisible();
    await expect(advicePage(page)).toHaveCount(0);
  },
  async empty(page) {
    // Empty texts, the ratings asked for all the same.
    await expect(advicePage(page).locator('.theme-name')).toBeEmpty();
    await expect(ownStars(page)).toHaveCount(5);
  },
};

/** The advice's name, and the form with the trainee's five stars. */
async function adviceWithRatingForm(page: Page): Promise<void> {
  await expect(advicePage(page).locator('.theme-name')).toHaveText(UNRATED.name);
  await expect(ownStars(page)).toHaveCount(5);
}

/** The same tap, for the ratings that follow the advice. */
const ratingsReading: Scene = {
  ...adviceReading,
  async done(page) {
    await adviceWithRatingForm(page);
    await expect(ratingsPanel(page)).toBeVisible();
  },
  failed: adviceWithoutRatings,
  empty: adviceWithoutRatings,
  async partial(page) {
    // The average alone: no rating listed, and no note that there is none.
    await adviceWithRatingForm(page);
    await expect(advicePage(page).locator('.rating-form')).toBeVisible();
    await expect(ratingsPanel(page).locator('.average-row')).toBeVisible();
    await expect(ratingsPanel(page).locator('.user-rating, .no-ratings')).toHaveCount(0);
  },
};

async function adviceWithoutRatings(page: Page): Promise<void> {
  await expect(advicePage(page).locator('.theme-name')).toHaveText(UNRATED.name);
  await expect(advicePage(page).locator('.rating-form, .user-ratings-section')).toHaveCount(0);
}

/** Four stars and a comment; only a rating that went through makes the form pristine again. */
const ratingSending: Scene = {
  async setUp(page) {
    await openUnratedAdvice(page);
    // A comment alone cannot be sent: the rate is required.
    await fillComment(page, COMMENT);
    await expect(sendButton(page)).toBeDisabled();
    await ownStars(page).nth(3).click();
    await expect(sendButton(page)).toBeEnabled();
    // The star took the focus from the comment: "Envoyer" moves once the page has made up for it.
    await expectNoKeyboardRoom(page);
  },
  start: (page) => sendButton(page).click(),
  async done(page) {
    await expect(sendButton(page)).toBeDisabled();
    // The service holds one rating of Claire's.
    await expect(ownRatingsListed(page)).toHaveCount(1);
    await expect(ownRatingsListed(page)).toContainText(COMMENT);
    await expectRatingKept(page);
  },
  async failed(page, log, coachingService) {
    await expectRatingsReadAgain(page, log, coachingService);
    await expect(ownRatingsListed(page)).toHaveCount(0);
  },
  async applied(page, log, coachingService) {
    await expectRatingsReadAgain(page, log, coachingService);
    // Listed as the service holds it, while the form keeps what the trainee typed.
    await expect(ownRatingsListed(page)).toHaveCount(1);
    await expect(ownRatingsListed(page)).toContainText(COMMENT);
  },
  // "Envoyer" again: a new rating, or the update of the one that the service applied.
  async retry(page, log, coachingService, after) {
    await this.start(page);
    await this.done(page, log, coachingService);
    const sent = (await coachingService.requests('sendRating')).map((request) => request.form?.['create_new_rating']);
    expect(sent).toEqual([...sent.slice(0, -1).map(() => 'true'), after === 'applied' ? 'false' : 'true']);
  },
};

/** The ratings of Claire's that the ratings panel lists. */
const ownRatingsListed = (page: Page) =>
  ratingsPanel(page).locator('.user-rating', { hasText: `${claire.firstname} ${claire.lastname}` });

/**
 * After a failed send the form keeps its values and its "Envoyer", and the page reads the ratings
 * again (the first reading was the page's own).
 */
async function expectRatingsReadAgain(page: Page, log: ConsoleLog, coachingService: CoachingService): Promise<void> {
  await expectRepliesRead(log, 'ratingsAverage', 2);
  expect(await coachingService.requests('adviceRatings')).toHaveLength(2);
  await expect(sendButton(page)).toBeEnabled();
  await expectRatingKept(page);
}

async function expectRatingKept(page: Page): Promise<void> {
  await expect(commentField(page)).toHaveValue(COMMENT);
  expect(await starIcons(ownRating(page))).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
}

/** Claire opens the personal coach: the themes of the app's document. */
const themesReading: Scene = {
  async setUp(page) {
    await openApp(page);
    await signIn(page, claire);
    await openMenu(page);
  },
  start: openCoachEntry,
  async done(page) {
    await expect(themeRows(page).locator('.theme-name')).toHaveText(['Motivation', 'Stress']);
  },
  async failed(page, log, coachingService) {
    // Only the subtitle, and the subscriptions not reloaded.
    await themeListWithoutThemes(page);
    expect(await coachingService.requests('subscriptions')).toEqual([]);
  },
  empty: themeListWithoutThemes,
};

async function themeListWithoutThemes(page: Page): Promise<void> {
  await expect(themeList(page).locator('.prismatel-subtitle')).toHaveText('Thèmes');
  await expect(themeRows(page)).toHaveCount(0);
}

const TYPE_DOCUMENT = 'assets/prismatel_data/types/blue-prismatel.json';
const THEMES_DOCUMENT = 'assets/prismatel_data/themes-prismatel.json';

// One call a line; the faults that fail every call (status, notJson, noConnection, noAnswer) and the delay are
// implied. A reply without lists (noList) is met by the calls whose reply holds lists, one without envelope (bare)
// by the coach's calls, whose client reads such a reply as the payload itself. A send meets an answer lost after the
// service applied it (answerLost), and once it has failed the trainee tries again as its retry says.
// prettier-ignore
const ROWS: Row[] = [
  { operation: 'sign-in',                              scene: signInPage,           target: { route: 'auth' },          successFalse: 'done',  noData: 'failed',  overlay: true,                                      answerLost: 'failed',  retry: 'again' },
  { operation: 'automatic sign-in',                    scene: automaticSignIn,      target: { route: 'auth' },          successFalse: 'done',  noData: 'failed',  overlay: true,                                      answerLost: 'failed',  retry: 'again' },
  { operation: 'user-record update (profile colours)', scene: profileColours,       target: { route: 'updateUser' },    successFalse: 'done',  noData: 'done',    overlay: true,                                      answerLost: 'failed',  retry: 'again' },
  { operation: 'user-record update (settings)',        scene: settingsValues,       target: { route: 'updateUser' },    successFalse: 'done',  noData: 'done',    overlay: true,                                      answerLost: 'failed',  retry: 'again' },
  { operation: 'colour-type document',                 scene: colourTypePage,       target: { asset: TYPE_DOCUMENT },   successFalse: 'empty', noData: 'empty',   overlay: true },
  { operation: 'subscription list',                    scene: subscriptionReload,   target: { route: 'subscriptions' }, successFalse: 'done',  noData: 'failed',  overlay: false, noList: 'empty' },
  { operation: 'subscribing',                          scene: subscribing,          target: { route: 'subscribe' },     successFalse: 'done',  noData: 'applied', overlay: true,                                      answerLost: 'applied', retry: 'unlessApplied' },
  { operation: 'unsubscribing',                        scene: unsubscribing,        target: { route: 'unsubscribe' },   successFalse: 'done',  noData: 'applied', overlay: true,                                      answerLost: 'applied', retry: 'unlessApplied' },
  { operation: 'advice',                               scene: adviceReading,        target: { route: 'advice' },        successFalse: 'done',  noData: 'empty',   overlay: true,                    bare: 'done' },
  { operation: 'advice ratings',                       scene: ratingsReading,       target: { route: 'adviceRatings' }, successFalse: 'done',  noData: 'empty',   overlay: false, noList: 'partial', bare: 'done' },
  { operation: 'sending a rating',                     scene: ratingSending,        target: { route: 'sendRating' },    successFalse: 'done',  noData: 'done',    overlay: true,                    bare: 'done', answerLost: 'applied', retry: 'again' },
  { operation: 'advice of a subscription',             scene: adviceOfSubscription, target: { route: 'userAdvice' },    successFalse: 'done',  noData: 'empty',   overlay: false, noList: 'empty',   bare: 'done' },
  { operation: 'themes document',                      scene: themesReading,        target: { asset: THEMES_DOCUMENT }, successFalse: 'empty', noData: 'empty',   overlay: true },
];
test.describe('every remote call against every fault', () => {
  for (const row of ROWS) {
    for (const fault of faultsOf(row)) {
      test(cellTitle(row, fault), ({ page, coachingService, consoleLog }) =>
        expectFaultHandled(page, consoleLog, coachingService, row, fault),
      );
    }
  }
});
