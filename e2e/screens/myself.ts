import { Locator, Page, expect } from '@playwright/test';

import { MENU_ENTRIES } from '../screen-names';
import { chooseMenuEntry } from './menu';
import { modelPage } from './model';

/** "Moi": the trainee's colour profile, assessment and digital synthesis, each in a tab. */
export const myselfPage = (page: Page): Locator => page.locator('page-myself-prismatel');
export const tabButtons = (page: Page): Locator => myselfPage(page).locator('ion-tab-button');
export const tabButton = (page: Page, label: string): Locator => tabButtons(page).filter({ hasText: label });
export const coloursTab = (page: Page): Locator => myselfPage(page).locator('myself-mes-couleurs');
export const bilanTab = (page: Page): Locator => myselfPage(page).locator('myself-bilan');
export const synthesisTab = (page: Page): Locator => myselfPage(page).locator('myself-synthese');

/** Chooses "Moi" in the side menu: it becomes the root. */
export async function openMyself(page: Page): Promise<void> {
  await chooseMenuEntry(page, MENU_ENTRIES.myself);
  await expect(myselfPage(page)).toBeVisible();
  await expect(modelPage(page)).toHaveCount(0);
}

/** Opens "Moi" on one of its tabs. */
export async function openMyselfTab(page: Page, label: string): Promise<void> {
  await openMyself(page);
  await tabButton(page, label).click();
  await expect(tabButton(page, label)).toHaveClass(/tab-selected/);
}
