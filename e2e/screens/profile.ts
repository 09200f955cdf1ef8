import { Locator, Page, expect } from '@playwright/test';

import { openMenu, profileBlock, sideMenu } from './menu';

/** The profile page: the trainee's identity, read only, and the two colours. */
export const profilePage = (page: Page): Locator => page.locator('profile-page');

/** A field of the identity, by its label ("Email", "Nom", "Prénom", "Pseudo"). */
export const profileField = (page: Page, label: string): Locator =>
  profilePage(page).getByLabel(label, { exact: true });

/** The button of the dominant or the secondary colour, filled with that colour. */
export const colourButton = (page: Page, which: 'Dominante' | 'Secondaire'): Locator =>
  profilePage(page).getByRole('button', { name: new RegExp(`^${which}\\b`) });

/** Opens the profile page from the profile block of the side menu. */
export async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await profileBlock(page).click();
  await expect(profilePage(page)).toBeVisible();
  await expect(sideMenu(page)).toBeHidden();
}
