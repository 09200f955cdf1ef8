// Every screen of the accessibility check, opened in WebKit: it shows, with its title, and the
// page raises nothing on the way.
import { beforeAll, describe } from 'vitest';
import type { Browser } from 'webdriverio';

import { CoachingService } from '../coaching-service-controls';
import { SCREENS, ScreenOpeners, TITLE_BUTTONS, ratingsShown } from '../screen-list';
import {
  chooseMenuEntry,
  inViewport,
  openApp,
  openMenu,
  pageFaults,
  shownAlert,
  signIn,
  submitSignIn,
  tap,
  test,
  textOf,
  topPage,
  until,
} from './webkit-app';
import {
  advicePage,
  openAdvice,
  openColourType,
  openLegalNotice,
  openMyselfTab,
  openPrivateType,
  openProfile,
  openSettings,
  openTheme,
  openThemes,
} from './webkit-screens';

/** Waits until the overlay of this tag shows. */
const overlay = (tag: string) => (browser: Browser) => browser.$(tag).waitForDisplayed();

/** The screens of the list, opened in WebKit. */
const OPEN: ScreenOpeners<Browser> = {
  // openApp has already waited for this page, so there is nothing left to open.
  model: async () => undefined,
  colourType: (browser, screen) => openColourType(browser, screen.detail ?? ''),
  privateColourType: (browser, screen) => openPrivateType(browser, screen.detail ?? ''),
  menu: async (browser, screen) => {
    await openMenu(browser);
    // Without an account there is no name to wait for. With one, the open menu does not prove that
    // the name has come in, so its text is polled until it matches exactly.
    if (!screen.as) return;
    await until(
      browser,
      'her name',
      () => textOf(browser.$('ion-menu .profile-name')),
      (name) => name === 'Claire Martin',
    );
  },
  signIn: async (browser) => {
    await chooseMenuEntry(browser, 'Se connecter');
    await browser.$('login-page').waitForDisplayed();
  },
  myselfTab: (browser, screen) => openMyselfTab(browser, screen.detail ?? ''),
  myselfWithoutColours: async (browser) => {
    await openMyselfTab(browser, 'Mes couleurs');
    // Serves both as the text looked for and as the label in the timeout message. textOf collapses
    // blanks first, so a line break between these words in the page does not matter.
    const missing = "n'est pas disponible";
    await until(
      browser,
      missing,
      () => textOf(browser.$('myself-mes-couleurs')),
      (text) => text.includes(missing),
    );
  },
  profile: openProfile,
  profileColourSheet: async (browser) => {
    await openProfile(browser);
    await tap(browser, browser.$('profile-page ion-button.profile-color-primary'));
    await browser.$('ion-action-sheet .action-sheet-group').waitForDisplayed();
  },
  settings: openSettings,
  coachSettings: async (browser) => {
    await openSettings(browser);
    const toggle = browser.$('settings-page ion-toggle');
    // Only a strict false ends the wait: a property that is still undefined or null does not count
    // as enabled.
    await until(
      browser,
      'the toggle enabled',
      () => toggle.getProperty('disabled'),
      (disabled) => disabled === false,
    );
  },
  legalNotice: openLegalNotice,
  themes: openThemes,
  theme: async (browser) => {
    await openThemes(browser);
    await openTheme(browser, 'Motivation');
  },
  advice: async (browser, screen) => {
    const shown = ratingsShown(screen);
    await openThemes(browser);
    await openTheme(browser, 'Motivation');
    // An advice whose ratings are hidden: the page shows neither the rating form nor the ratings.
    await openAdvice(browser, shown ? '11/01/2027 08:00' : '18/01/2027 08:00');
    // Counts both parts in one read, and afresh at each poll, so that one condition serves pages
    // with and without ratings.
    const parts = () =>
      Promise.all(['.user-ratings-section', '.rating-form'].map((part) => advicePage(browser).$$(part).length));
    // Shown ratings need the counts [1, 1] and hidden ones [0, 0]; a half-drawn page with [1, 0]
    // keeps waiting in both cases.
    await until(browser, 'the ratings and their form', parts, (counts) =>
      counts.every((count) => count === (shown ? 1 : 0)),
    );
    // The section can be there before a rating is in it. With hidden ratings this wait would run
    // into its timeout.
    if (shown) await advicePage(browser).$('.user-rating').waitForDisplayed();
  },
  hourPicker: async (browser) => {
    await openSettings(browser);
    await tap(browser, browser.$('settings-page hour-select.advice-hour ion-select'));
    await shownAlert(browser);
  },
  refusedSignIn: async (browser) => {
    // Not signIn, which waits for the login page to go and would time out on a refused account.
    await submitSignIn(browser, { email: 'personne@exemple.fr', password: 'x' });
    await shownAlert(browser);
  },
  lockedColoursToast: async (browser) => {
    await openProfile(browser);
    // The same tap as in profileColourSheet, but a toast must answer it instead of the action
    // sheet.
    await tap(browser, browser.$('profile-page ion-button.profile-color-primary'));
    await overlay('ion-toast')(browser);
  },
};

// The screens only read the coaching service's data: they share one state, and run side by side.
describe.concurrent('every screen in WebKit', () => {
  // Once for the whole group: a reset before each test would change the data under the tests
  // running beside it.
  beforeAll(() => new CoachingService().reset());

  for (const screen of SCREENS)
    test(`${screen.name} shows, with its title, and raises nothing`, async ({ browser, expect }) => {
      await openApp(browser);
      // Signing in ends on the settled model page with the menu closed, so the openers start from
      // the same page with or without an account.
      if (screen.as) await signIn(browser, screen.as);
      await OPEN[screen.kind](browser, screen);
      if (screen.title) {
        // Pages lower in the stack stay in the document with headers of their own, so the search
        // starts from the top page.
        const title = topPage(browser).$('ion-header ion-title');
        expect(await textOf(title)).toBe(screen.title.heading);
        expect(await inViewport(title)).toBe(true);
        // The heading and the button's name as WebKit's accessibility tree has them.
        expect(await title.getComputedRole()).toBe('heading');
        const button = TITLE_BUTTONS[screen.title.button];
        const beside = topPage(browser).$(`ion-header ${button.tag}`);
        expect(await beside.isDisplayed()).toBe(true);
        // The name is read from the native button inside the shadow root, not from its host
        // element.
        expect(await beside.shadow$('button').getComputedLabel()).toBe(button.name);
      }
      // Comes last so that faults raised while the screen opened count too. The browser belongs to
      // this test alone, so another screen's faults cannot appear here.
      expect(await pageFaults(browser)).toEqual([]);
    });
});
