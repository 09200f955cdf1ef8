import { Locator, Page, expect } from '@playwright/test';

import { menuButton, topPage } from './shell';

/** The side menu; while it slides out it is already hidden from assistive technologies, yet still on screen. */
export const sideMenu = (page: Page): Locator => page.getByRole('navigation', { includeHidden: true });

/** An entry (or the profile block) of the side menu, by the text it shows. */
export const menuEntry = (page: Page, title: string | RegExp): Locator =>
  sideMenu(page).getByRole('button', { name: title, exact: typeof title === 'string' });

/** The titles of the menu's entries, in order. */
export const menuEntryTitles = (page: Page): Locator => sideMenu(page).locator('.menu-list ion-item ion-label');

/** The block above the entries: the signed-in trainee's picture and name, empty for a visitor. */
export const profileBlock = (page: Page): Locator => sideMenu(page).locator('.menu-list .profile-button');

/** The trainee's name in the profile block. */
export const profileName = (page: Page): Locator => profileBlock(page).getByRole('heading');

/** Opens the side menu from the current root page's menu button, and waits until it is fully in. */
export async function openMenu(page: Page): Promise<void> {
  await menuButton(topPage(page)).click();
  await expect(sideMenu(page).getByRole('list')).toBeInViewport({ ratio: 1 });
}

/**
 * Chooses an entry of the side menu, opening it first unless it is open already (the automatic
 * sign-in opens it): the menu closes and the entry's page comes on screen.
 */
export async function chooseMenuEntry(page: Page, title: string | RegExp): Promise<void> {
  if (await sideMenu(page).isVisible()) await expect(sideMenu(page).getByRole('list')).toBeInViewport({ ratio: 1 });
  else await openMenu(page);
  await menuEntry(page, title).click();
  await expect(sideMenu(page)).toBeHidden();
}
