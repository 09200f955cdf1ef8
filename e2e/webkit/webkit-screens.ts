// The ways to the app's screens in WebKit, as a trainee takes them.
import type { Browser } from 'webdriverio';

import { MENU_ENTRIES, MODEL_NAMES, SETTINGS_NAMES } from '../screen-names';
import { chooseMenuEntry, named, settled, tap, tapInMenu, textOf, topPage, until, withText } from './webkit-app';

/**
 * The lookup runs anew at each call, so a caller that repeats it counts the type pages present at
 * that moment, the ones beneath the top page included.
 */
export const typePages = (browser: Browser) => browser.$$('page-model-prismatel-type');

/** Opens a colour type from the model page; its document has filled the page. */
export async function openColourType(browser: Browser, name: string): Promise<void> {
  await tap(browser, browser.$('page-model-prismatel').$(named(MODEL_NAMES.colourType(name))));
  // The title is compared whole: for "Rouge" it must read "Le type Rouge", so the title of another
  // page on top does not end the wait.
  const title = `Le type ${name}`;
  await until(
    browser,
    title,
    () => textOf(topPage(browser).$('ion-title')),
    (text) => text === title,
  );
  // `Boolean` accepts any text but the empty one, so this waits for the description to be filled
  // without fixing its wording.
  await until(browser, 'its description', () => textOf(topPage(browser).$('.color-description')), Boolean);
  await settled(browser);
}

/** A colour type's private page, over its public page, from which "En savoir plus" pushed it. */
export async function openPrivateType(browser: Browser, name: string): Promise<void> {
  await openColourType(browser, name);
  await tap(browser, topPage(browser).$(named(MODEL_NAMES.knowMore)));
  // Without this count the next wait could end at once, since the public page, still on top,
  // already has its description. It must be exactly two, so no other type page may be left over
  // from before.
  await until(
    browser,
    'two colour-type pages',
    () => typePages(browser).length,
    (count) => count === 2,
  );
  await until(browser, 'its description', () => textOf(topPage(browser).$('.color-description')), Boolean);
  await settled(browser);
}

/**
 * Needs a signed-in user whose `access_private` is exactly true, because the menu lacks this entry
 * otherwise.
 */
export async function openMyselfTab(browser: Browser, tab: string): Promise<void> {
  await chooseMenuEntry(browser, MENU_ENTRIES.myself);
  const button = browser.$('page-myself-prismatel').$(withText('ion-tab-button', tab));
  await tap(browser, button);
  // The tap alone does not prove the change of tab. A button without a class attribute reads as
  // the empty text, so the wait goes on instead of failing.
  await until(
    browser,
    `the tab ${tab} selected`,
    () => button.getAttribute('class'),
    (names) => /\btab-selected\b/.test(names ?? ''),
  );
}

/**
 * The profile has no entry of its own in the menu's list, hence the tap on its block by selector
 * instead of `chooseMenuEntry`.
 */
export async function openProfile(browser: Browser): Promise<void> {
  await tapInMenu(browser, '.profile-button');
  await browser.$('profile-page').waitForDisplayed();
}

export async function openSettings(browser: Browser): Promise<void> {
  await chooseMenuEntry(browser, MENU_ENTRIES.settings);
  await browser.$('settings-page').waitForDisplayed();
}

export async function openLegalNotice(browser: Browser): Promise<void> {
  await openSettings(browser);
  await tap(browser, browser.$('settings-page').$(named(SETTINGS_NAMES.legalNotice)));
  await until(browser, 'the conditions', () => textOf(browser.$('privacy-policy-page .conditions')), Boolean);
  await settled(browser);
}

export const themeRows = (browser: Browser) => browser.$$('personal-coach-page ion-item.theme-item');
export const themePage = (browser: Browser) => browser.$('personal-coach-theme-page');
export const advicePage = (browser: Browser) => browser.$('personal-coach-advice-page');

/** The theme list, from the side menu. */
export async function openThemes(browser: Browser): Promise<void> {
  await chooseMenuEntry(browser, MENU_ENTRIES.coach);
  // At least one row must come, so this cannot end for an account whose theme list is empty.
  await until(
    browser,
    'the themes',
    () => themeRows(browser).length,
    (count) => count > 0,
  );
  // The wait ends when the loading overlay has left the document, as it could otherwise take the
  // taps meant for the rows.
  await browser.$('ion-loading').waitForExist({ reverse: true });
}

/** A theme of the list by the name its row shows. */
export async function openTheme(browser: Browser, name: string): Promise<void> {
  await tap(browser, browser.$('personal-coach-page').$(withText('.theme-name', name)));
  await until(
    browser,
    `the theme ${name}`,
    () => textOf(themePage(browser).$('.prismatel-subtitle')),
    (text) => text === name,
  );
  await browser.$('ion-loading').waitForExist({ reverse: true });
  await settled(browser);
}

/** An advice of the theme page by its reception date. */
export async function openAdvice(browser: Browser, date: string): Promise<void> {
  // The theme page must already be open, and the date must be written as its heading shows it.
  await tap(browser, themePage(browser).$(withText('h4.advice-date', `Reçu le ${date}`)));
  await until(browser, 'the advice', () => textOf(advicePage(browser).$('.theme-name')), Boolean);
  await browser.$('ion-loading').waitForExist({ reverse: true });
  await settled(browser);
}
