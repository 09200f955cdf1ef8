import { Locator, Page, expect } from '@playwright/test';

/** Opens the app and waits until the shell is on screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
}

/**
 * The accessible names of the framework's icon-only buttons, French in both looks: the header's
 * menu button and the back button of a pushed page.
 */
export const BUTTON_NAMES = {
  menu: /^Ouvrir le menu$/,
  back: /^Retour$/,
};

/** The pages of the navigation stack, bottom first. */
export const pageStack = (page: Page): Locator => page.locator('#main-nav > .ion-page');

/** The page on top of the navigation stack, the one on screen. */
export const topPage = (page: Page): Locator => page.locator('#main-nav > .ion-page:last-child');

/** Leaves the page on top through its header's back button. */
export async function goBack(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: BUTTON_NAMES.back }).click();
}

/** The loading overlay that covers the screen while a request runs. */
export const loadingOverlay = (page: Page): Locator => page.locator('ion-loading');

/** The "Enregistrer" button in the header of a page with unsaved changes. */
export const saveButton = (screen: Locator): Locator =>
  screen.getByRole('button', { name: 'Enregistrer', exact: true });
