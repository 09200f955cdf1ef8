/*
 * Drives the settings page as a visitor, with coach access, without a schedule and through the
 * sign-out, and compares the legal notice with the shipped text file. Steps act through the screen
 * helpers, and what the page shows is checked against the requests that the local coaching service
 * recorded. Locator assertions retry until they pass, while `shownValue` and the other direct
 * reads look once and so depend on the waits placed before them.
 */
import { readFileSync } from 'node:fs';

import { Page, TestInfo } from '@playwright/test';

import { claire, lea, paul } from './demo-data';
import { expect, test } from './fixtures';
import { emailInput, loginPage, openLoginPage, passwordInput, signIn } from './screens/login';
import { menuEntry, openMenu } from './screens/menu';
import {
  adviceHour,
  choose,
  legalNotice,
  legalNoticeButton,
  logoutButton,
  notificationsToggle as toggle,
  openSettings,
  reviewHour,
  settingsPage,
  shownValue,
  weekday,
} from './screens/settings';
import { openApp, pageStack, saveButton as headerSaveButton } from './screens/shell';

// Lea's record holds no schedule: both hours and the weekday are null.
/** Paul's record as the coaching service holds it: coach access, id "2", 07:00 / Friday 17:00. */
const PAUL_ID = '2';

const saveButton = (page: Page) => headerSaveButton(settingsPage(page));
const note = (page: Page) => settingsPage(page).locator('.settings-note');

/**
 * Does nothing unless SCREENSHOT_DIR is set. The project name leads the file name, so two projects
 * do not overwrite each other's pictures: `iphone` writes `iphone-settings-visitor.png`.
 */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env['SCREENSHOT_DIR'];
  if (!dir) return;
  // The viewport keeps this size after the picture, so the rest of the test runs at 390 by 844 as
  // well.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `${dir}/${testInfo.project.name}-${name}.png` });
}

test.describe('Réglages', () => {
  test('as a visitor shows the defaults, disabled, and opens the legal notice', async ({ page }, testInfo) => {
    await openApp(page);
    await openSettings(page);

    await expect(toggle(page)).not.toBeChecked();
    // The hour is the select's own text and the unit is its `::after` content. The space between
    // them is a no-break one, so a plain space here would not match.
    for (const select of [adviceHour(page), reviewHour(page)]) expect(await shownValue(select)).toBe('15\u00a0h');
    expect(await shownValue(weekday(page))).toBe('Lundi');
    for (const control of [toggle(page), adviceHour(page), reviewHour(page), weekday(page)])
      await expect(control).toHaveJSProperty('disabled', true);
    await expect(note(page)).toHaveText(
      'Connectez-vous avec un compte ayant accès au coach personnel pour pouvoir modifier les réglages.',
    );
    await expect(legalNoticeButton(page)).toBeVisible();
    await expect(logoutButton(page)).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);
    await expect(settingsPage(page).locator('.version')).toHaveText('Version 1.1.7');
    await screenshot(page, testInfo, 'settings-visitor');

    // A tap on a disabled picker opens nothing.
    await adviceHour(page).click({ force: true });
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await legalNoticeButton(page).click();
    const legal = legalNotice(page);
    await expect(legal).toBeVisible();
    await expect(legal.locator('ion-title')).toHaveText('Mentions légales');
    await expect(legal.locator('h2.conditions-title')).toHaveText("Conditions générales d'utilisation");
    await expect(legal.locator('.conditions')).toContainText('4.2. Interactions');
    await expect(legal.locator('background-image.image-heading')).toHaveClass(/img-loaded/);
    await expect(legal.locator('ion-footer')).toContainText('Application développée par');
    await expect(legal.locator('ion-footer img.logo_vmr')).toHaveJSProperty('complete', true);
    // `complete` is also true for a picture that failed to load, whose natural width is 0. The
    // width of 440 shows that the image was decoded; it is read once, hence the wait for
    // `complete` before it.
    expect(await legal.locator('ion-footer img.logo_vmr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      440,
    );
    await expect(legal.locator('ion-menu-button')).toHaveCount(0);
    // Covered once the transition is over.
    await expect(settingsPage(page)).toHaveClass(/ion-page-hidden/);
    await screenshot(page, testInfo, 'legal-notice');

    await legal.locator('ion-back-button').click();
    await expect(legal).toHaveCount(0);
    await expect(settingsPage(page)).toBeVisible();
    await expect(pageStack(page)).toHaveCount(1);
  });

  test('the legal notice shows the text resource that ships with the app, unchanged', async ({ page }) => {
    const shipped = readFileSync('src/assets/legal/terms-of-use.txt', 'utf8');
    // The form of the text: an empty first line, numbered headings, the ten indented list lines.
    const lines = shipped.split('\n');
    expect(lines[0]).toBe('');
    expect(lines).toContain('4.2. Interactions');
    const listLines = lines.filter((line) => line.startsWith(' '));
    expect(listLines).toHaveLength(10);
    // The filter above takes lines with any number of leading spaces, so a list line indented by
    // five or seven would still be counted among the ten and then fail here.
    for (const line of listLines) expect(line).toMatch(/^ {6}\S/);

    const served = await page.request.get('/assets/legal/terms-of-use.txt');
    expect(served.ok()).toBe(true);
    // Comparing the served text first separates the two steps: a difference here comes from the
    // build or the server, one in the last assertion from the page.
    expect(await served.text()).toBe(shipped);
    await openApp(page);
    await openSettings(page);
    await legalNoticeButton(page).click();
    const conditions = legalNotice(page).locator('.conditions');
    await expect(conditions).not.toBeEmpty();
    // `textContent` keeps line breaks and indents, which `toHaveText` would collapse into single
    // blanks. It is read once, so the wait for a non-empty element has to come first.
    expect(await conditions.evaluate((element) => element.textContent)).toBe(shipped);
  });

  test('with coach access saves a changed daily hour and weekday into the record', async ({
    page,
    coachingService,
  }, testInfo) => {
    await openApp(page);
    await signIn(page, paul);
    await openSettings(page);

    await expect(toggle(page)).not.toBeChecked();
    expect(await shownValue(adviceHour(page))).toBe('7\u00a0h');
    expect(await shownValue(reviewHour(page))).toBe('17\u00a0h');
    expect(await shownValue(weekday(page))).toBe('Vendredi');
    for (const control of [toggle(page), adviceHour(page), reviewHour(page), weekday(page)])
      await expect(control).toHaveJSProperty('disabled', false);
    await expect(note(page)).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);

    // "Annuler" changes nothing.
    await choose(page, reviewHour(page), '20', 'Annuler');
    // The hour 20 was picked before cancelling, so the old 17 shows that a pick counts only once
    // it is confirmed.
    expect(await shownValue(reviewHour(page))).toBe('17\u00a0h');
    await expect(saveButton(page)).toHaveCount(0);

    // The option is matched by its exact text, so "9" cannot pick "19".
    await choose(page, adviceHour(page), '9', 'OK');
    expect(await shownValue(adviceHour(page))).toBe('9\u00a0h');
    await expect(saveButton(page)).toBeVisible();
    await choose(page, weekday(page), 'Dimanche', 'OK');
    await screenshot(page, testInfo, 'settings-coach');

    // The page underneath keeps its unsaved state while the legal notice covers it.
    await legalNoticeButton(page).click();
    await legalNotice(page).locator('ion-back-button').click();
    await expect(legalNotice(page)).toHaveCount(0);
    // The button and the hour 9 are checked again after the return, since a page that was built
    // anew would show the stored hour 7 and no button.
    await expect(saveButton(page)).toBeVisible();
    expect(await shownValue(adviceHour(page))).toBe('9\u00a0h');

    await saveButton(page).click();
    await expect(saveButton(page)).toHaveCount(0);
    // The save button has gone by now, which is the sign that the save is done; reading the
    // requests earlier could miss the update. The sign-in is recorded too, hence the filter on
    // PUT.
    const updates = (await coachingService.requests()).filter((r) => r.method === 'PUT');
    expect(updates).toHaveLength(1);
    expect(updates[0].path).toMatch(new RegExp(`/user/${PAUL_ID}$`));
    // The picked "9" is sent as "09:00" and "Dimanche" as "7". The review hour stays "17:00"
    // because its change was cancelled. Further fields in the body do not fail the match.
    expect(updates[0].json).toMatchObject({
      notifications_enabled: false,
      notifications_schedule: '09:00',
      review_notifications_schedule: '17:00',
      review_notifications_weekday: '7',
    });
  });

  test('an account without a schedule shows empty hours, without the unit', async ({ page }) => {
    await openApp(page);
    await signIn(page, lea);
    await openSettings(page);
    await expect(note(page)).toBeVisible();
    for (const select of [adviceHour(page), reviewHour(page), weekday(page)]) expect(await shownValue(select)).toBe('');
  });

  test('"Déconnexion" forgets the password, keeps the e-mail and does not sign in again', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openApp(page);
    await signIn(page, claire);
    await openSettings(page);
    // Counted after the sign-in, so that an equal count later means that neither the sign-out nor
    // the next start has sent a request.
    const before = (await coachingService.requests()).length;

    await logoutButton(page).click();
    await expect(loginPage(page)).toBeVisible();
    await expect(pageStack(page)).toHaveCount(1);
    await expect(settingsPage(page)).toHaveCount(0);
    await expect(emailInput(page)).toHaveValue(claire.email);
    await expect(passwordInput(page)).toHaveValue('');
    await openMenu(page);
    await expect(menuEntry(page, 'Se connecter')).toBeVisible();
    await expect(menuEntry(page, 'Coach personnel')).toHaveCount(0);
    expect((await coachingService.requests()).length).toBe(before);

    // The mark is set before the reload, so a line written by the first start cannot satisfy the
    // wait.
    const mark = consoleLog.mark();
    await page.reload();
    await consoleLog.waitForSince(mark, 'Credentials not stored');
    await openLoginPage(page);
    await expect(emailInput(page)).toHaveValue(claire.email);
    // This count means something only after the wait above: by then the new start has looked for
    // credentials and found none.
    expect((await coachingService.requests()).length).toBe(before);
  });
});
