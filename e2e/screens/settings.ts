import { Locator, Page, expect } from '@playwright/test';

import { loginPage } from './login';
import { chooseMenuEntry } from './menu';

/** The settings page: notifications, the legal notice, the sign-out. */
export const settingsPage = (page: Page): Locator => page.locator('settings-page');
export const notificationsToggle = (page: Page): Locator =>
  settingsPage(page).getByRole('switch', { name: 'Activer :', exact: true });
/** The pickers, whose host shows the chosen value. */
export const adviceHour = (page: Page): Locator => settingsPage(page).locator('hour-select.advice-hour ion-select');
export const reviewHour = (page: Page): Locator => settingsPage(page).locator('hour-select.review-hour ion-select');
export const weekday = (page: Page): Locator => settingsPage(page).locator('ion-select.weekday-select');
export const legalNoticeButton = (page: Page): Locator =>
  settingsPage(page).getByRole('button', { name: 'Conditions générales', exact: true });
export const logoutButton = (page: Page): Locator =>
  settingsPage(page).getByRole('button', { name: 'Déconnexion', exact: true });

/** The legal notice, pushed from the settings page. */
export const legalNotice = (page: Page): Locator => page.locator('privacy-policy-page');

export async function openSettings(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'Réglages');
  await expect(settingsPage(page)).toBeVisible();
}

/** Opens the legal notice from the settings page, and waits for its text. */
export async function openLegalNotice(page: Page): Promise<void> {
  await openSettings(page);
  await legalNoticeButton(page).click();
  await expect(legalNotice(page).locator('.conditions')).not.toBeEmpty();
}

/** Signs out with "Déconnexion" on the settings page: the sign-in page becomes the root. */
export async function signOut(page: Page): Promise<void> {
  await openSettings(page);
  await logoutButton(page).click();
  await expect(loginPage(page)).toBeVisible();
}
