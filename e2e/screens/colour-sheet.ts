import { Locator, Page } from '@playwright/test';

import { COLOUR_SHEET_NAMES } from '../screen-names';

/** The action sheet of the six colours, which the profile page and a theme page open. */
export const colourSheet = (page: Page): Locator => page.locator('ion-action-sheet.select-type-actionsheet');

/** The sheet's six colour buttons, in order. */
export const colourChoices = (page: Page): Locator => colourSheet(page).locator('.color-button-prismatel');

/** The sheet's button of a colour, by the colour's name ("Bleu"), whatever note follows it. */
export const colourChoice = (page: Page, name: string): Locator =>
  colourSheet(page).getByRole('button', { name: new RegExp(`^${name}( \\(|$)`) });

export const sheetCancelButton = (page: Page): Locator =>
  colourSheet(page).getByRole('button', { name: COLOUR_SHEET_NAMES.cancel, exact: true });
