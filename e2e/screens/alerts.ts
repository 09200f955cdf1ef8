import { Locator, Page, expect } from '@playwright/test';

/** The alerts on screen; with a title, the one with that title. */
export const alerts = (page: Page, title?: string): Locator =>
  title === undefined ? page.getByRole('alertdialog') : page.getByRole('alertdialog', { name: title, exact: true });

/** A button of an alert, by its text. */
export const alertButton = (alert: Locator, text: string): Locator =>
  alert.getByRole('button', { name: text, exact: true });

/** What an alert shows: its title, its message if it has one, and its buttons in order. */
export interface AlertContent {
  title: string;
  message?: string;
  buttons: string[];
}

/** Checks that exactly one alert shows, with this title, message and buttons in order, and returns it. */
export async function expectAlert(page: Page, expected: AlertContent): Promise<Locator> {
  const alert = alerts(page);
  await expect(alert).toHaveCount(1);
  await expect(alert.getByRole('heading')).toHaveText(expected.title);
  if (expected.message !== undefined) await expect(alert).toHaveAccessibleDescription(expected.message);
  await expect(alert.getByRole('button')).toHaveText(expected.buttons);
  return alert;
}

/** Taps beside the alert on screen: it closes without either button's action. */
export async function tapBesideAlert(page: Page): Promise<void> {
  await expect(alerts(page)).toHaveCount(1);
  // Once its buttons would take a tap, the alert has finished coming in and takes one beside it too.
  await alerts(page).getByRole('button').first().click({ trial: true });
  await page.mouse.click(8, 8);
}

/** The toasts on screen. */
export const toasts = (page: Page): Locator => page.locator('ion-toast');
