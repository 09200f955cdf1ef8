import { Locator, Page, expect } from '@playwright/test';

import { ADVICE_NAMES, MENU_ENTRIES } from '../screen-names';
import { signIn } from './login';
import { chooseMenuEntry, menuEntry } from './menu';
import { loadingOverlay, openApp } from './shell';

/** The theme list, the root page of the personal coach. */
export const themeList = (page: Page): Locator => page.locator('personal-coach-page');
export const themeRows = (page: Page): Locator => themeList(page).locator('ion-item.theme-item');
/** The row of a theme, by the name that it shows. */
export const themeRow = (page: Page, name: string): Locator =>
  themeRows(page).filter({ has: page.locator('.theme-name').getByText(name, { exact: true }) });
/** The badge of a subscribed theme's row. */
export const subscribedBadge = (page: Page, name: string): Locator => themeRow(page, name).locator('.subscribed');

/** A theme's page: its description and, when subscribed, the advice received. */
export const themePage = (page: Page): Locator => page.locator('personal-coach-theme-page');
export const adviceRows = (page: Page): Locator => themePage(page).locator('advice-list ion-item.advice-row');
/** The theme page's footer button: "S'abonner" or "Abonné". */
export const footerButton = (page: Page): Locator => themePage(page).locator('ion-footer').getByRole('button');

/** An advice's page: its texts, the trainee's rating form and everyone's ratings. */
export const advicePage = (page: Page): Locator => page.locator('personal-coach-advice-page');
/** The row of the trainee's own stars. */
export const ownRating = (page: Page): Locator =>
  advicePage(page).getByRole('listitem').filter({ hasText: 'Votre évaluation :' });
/** The five stars of the trainee's own rating. */
export const ownStars = (page: Page): Locator => ownRating(page).getByRole('button', { name: /^\d étoiles?$/ });
export const commentField = (page: Page): Locator => advicePage(page).getByLabel(ADVICE_NAMES.comment, { exact: true });
export const sendButton = (page: Page): Locator =>
  advicePage(page).getByRole('button', { name: ADVICE_NAMES.send, exact: true });
/**
 * Types the trainee's comment as a trainee does, who looks at the field before tapping on: in the
 * iOS look Ionic first scrolls a focused field above where the keyboard will be, and a field left
 * before that is done keeps the room made for the keyboard.
 */
export async function fillComment(page: Page, text: string): Promise<void> {
  await commentField(page).fill(text);
  await expect(advicePage(page).locator('.cloned-input')).toHaveCount(0);
}

/**
 * Waits until the advice page has given back the room that the iOS look makes under a focused
 * comment field for the keyboard: Ionic takes it back 120 ms after the field has lost focus, and
 * the page moves under a tap made meanwhile.
 */
export async function expectNoKeyboardRoom(page: Page): Promise<void> {
  await expect(advicePage(page).locator('ion-content')).toHaveCSS('--keyboard-offset', '0px');
}
/** The ratings under the advice: their average and each trainee's rating. */
export const ratingsPanel = (page: Page): Locator => advicePage(page).locator('.user-ratings-section');

/** The recent advice to rate, which a rating reminder opens. */
export const rateList = (page: Page): Locator => page.locator('personal-coach-rate-list-page');

/** The advice block of a screen shows its heading "Conseils :" alone: no row, and no line for an empty list. */
export async function expectAdviceHeadingAlone(screen: Locator): Promise<void> {
  await expect(screen.locator('advice-list .advice-heading')).toHaveText('Conseils :');
  await expect(screen.locator('advice-list .advice-rows, advice-list .no-advice')).toHaveCount(0);
}

/** The icon names of a row of stars ("star", "star-half", "star-outline"), in order. */
export function starIcons(rating: Locator): Promise<(string | null)[]> {
  return rating.locator('ion-icon').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name')));
}

/** Chooses "Coach personnel" in the side menu, which is open. */
export const openCoachEntry = (page: Page): Promise<void> => menuEntry(page, MENU_ENTRIES.coach).click();

/** Signs in and opens the theme list from the side menu. */
export async function openCoach(page: Page, who: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who);
  await chooseMenuEntry(page, MENU_ENTRIES.coach);
  await expect(themeRows(page).first()).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** Opens a theme of the list by the name that its row shows. */
export async function openTheme(page: Page, name: string): Promise<void> {
  await themeRow(page, name).click();
  await expect(themePage(page).locator('.prismatel-subtitle')).toHaveText(name);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** Opens an advice of the theme page by its reception date. */
export async function openAdvice(page: Page, date: string): Promise<void> {
  await adviceRows(page)
    .filter({ hasText: 'Reçu le ' + date })
    .click();
  await expect(advicePage(page)).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
}
