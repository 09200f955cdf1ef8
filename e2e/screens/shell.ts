import { Locator, Page, expect } from '@playwright/test';

import { SAVE_BUTTON, TITLE_BUTTONS } from '../screen-names';

/** Opens the app and waits until the shell is on screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
}

/** The header's menu button of a root page; the framework's icon-only button, named in French in both looks. */
export const menuButton = (screen: Locator): Locator =>
  screen.getByRole('button', { name: TITLE_BUTTONS.menu.name, exact: true });

/** The header's back button of a pushed page, named as the menu button is. */
export const backButton = (screen: Locator): Locator =>
  screen.getByRole('button', { name: TITLE_BUTTONS.back.name, exact: true });

/** The pages of the navigation stack, bottom first. */
export const pageStack = (page: Page): Locator => page.locator('#main-nav > .ion-page');

/** The page on top of the navigation stack, the one on screen. */
export const topPage = (page: Page): Locator => page.locator('#main-nav > .ion-page:last-child');

/** Leaves the page on top through its header's back button. */
export async function goBack(page: Page): Promise<void> {
  await backButton(topPage(page)).click();
}

/** The loading overlay that covers the screen while a request runs. */
export const loadingOverlay = (page: Page): Locator => page.locator('ion-loading');

/** The "Enregistrer" button in the header of a page with unsaved changes. */
export const saveButton = (screen: Locator): Locator => screen.getByRole('button', { name: SAVE_BUTTON, exact: true });
