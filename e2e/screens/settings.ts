import { Locator, Page, expect } from '@playwright/test';

import { alertButton, alerts } from './alerts';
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

/** The text that a select shows, and what follows it on screen. */
export async function shownValue(select: Locator): Promise<string> {
  return select.evaluate((element) => {
    const text = element.shadowRoot?.querySelector('[part~="text"]');
    if (!text) return '';
    const after = getComputedStyle(text, '::after').content;
    const unit = after && after !== 'none' && after !== 'normal' ? JSON.parse(after) : '';
    return (text.textContent ?? '') + unit;
  });
}

/** Opens a select's chooser, picks an option by its exact text and closes it with `button`. */
export async function choose(page: Page, select: Locator, option: string, button: string): Promise<void> {
  await select.click();
  const alert = alerts(page);
  await expect(alert).toBeVisible();
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alertButton(alert, button).click();
  await expect(alert).toHaveCount(0);
}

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
