import { Page } from '@playwright/test';

import { expect, menuEntry, openApp, openMenu, signIn } from './fixtures';

/** The screens of the personal coach as a trainee finds them. */
export const themeList = (page: Page) => page.locator('personal-coach-page');
export const themeRow = (page: Page, name: string) =>
  themeList(page)
    .locator('ion-item.theme-item')
    .filter({ has: page.locator('.theme-name').getByText(name, { exact: true }) });
export const themePage = (page: Page) => page.locator('personal-coach-theme-page');
export const adviceRows = (page: Page) => themePage(page).locator('advice-list ion-item.advice-row');
export const advicePage = (page: Page) => page.locator('personal-coach-advice-page');
/** The theme page's footer button: "S'abonner" or "Abonné". */
export const footerButton = (page: Page) => themePage(page).locator('ion-footer ion-button.button-subscribe');
export const sendButton = (page: Page) => advicePage(page).locator('ion-button.button-send-rating');
/** The five stars of the trainee's own rating. */
export const ownStars = (page: Page) => advicePage(page).locator('.own-rating rating ion-button.rating-icon');
export const commentField = (page: Page) => advicePage(page).locator('.own-comment textarea');

/** Chooses "Coach personnel" in the side menu, which is open. */
export const openCoachEntry = (page: Page) => menuEntry(page, 'Coach personnel').click();

/** Signs in and opens the theme list from the side menu. */
export async function openCoach(page: Page, who: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who);
  await openMenu(page);
  await openCoachEntry(page);
  await expect(themeList(page).locator('ion-item.theme-item').first()).toBeVisible();
}

/** Opens a theme of the list by the name that its row shows. */
export async function openTheme(page: Page, name: string): Promise<void> {
  await themeRow(page, name).click();
  await expect(themePage(page).locator('.prismatel-subtitle')).toHaveText(name);
}

/** Opens an advice of the theme page by its reception date. */
export async function openAdvice(page: Page, date: string): Promise<void> {
  await adviceRows(page)
    .filter({ hasText: 'Reçu le ' + date })
    .click();
  await expect(advicePage(page)).toBeVisible();
}
