import { Locator, Page, expect } from '@playwright/test';

import { MODEL_NAMES } from '../screen-names';
import { topPage } from './shell';

/** The model page, the app's first page. */
export const modelPage = (page: Page): Locator => page.locator('page-model-prismatel');

/** The model page's button of a colour type, by the colour's name ("Bleu"). */
export const colourTypeButton = (page: Page, name: string): Locator =>
  modelPage(page).getByRole('button', { name: MODEL_NAMES.colourType(name), exact: true });

/** The colour-type pages of the navigation stack, bottom first: a public page, and its private page above it. */
export const typePages = (page: Page): Locator => page.locator('page-model-prismatel-type');

/** The button of a public colour-type page that opens its private page. */
export const knowMoreButton = (typePage: Locator): Locator =>
  typePage.getByRole('button', { name: MODEL_NAMES.knowMore, exact: true });

/** Opens a colour type from the model page and waits for its document; gives the first colour-type page. */
export async function openType(page: Page, name: string): Promise<Locator> {
  await colourTypeButton(page, name).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MODEL-PRISMATEL-TYPE');
  // The first colour-type page of the stack: it stays this page when another one is pushed on top.
  const typePage = typePages(page).first();
  await expect(typePage.locator('ion-title')).toHaveText('Le type ' + name);
  return typePage;
}

/** Opens a colour type and its private page, and waits for the private description. */
export async function openPrivateType(page: Page, name: string): Promise<Locator> {
  await knowMoreButton(await openType(page, name)).click();
  await expect(typePages(page)).toHaveCount(2);
  const privatePage = typePages(page).nth(1);
  await expect(privatePage.locator('.color-description')).not.toBeEmpty();
  return privatePage;
}
