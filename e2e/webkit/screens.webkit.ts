// Every screen of the accessibility check, opened in WebKit: it shows, with its title, and the
// page raises nothing on the way.
import { beforeAll, describe } from 'vitest';
import type { Browser } from 'webdriverio';

import { CoachingService } from '../coaching-service-controls';
import { claire, lea } from '../demo-data';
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
  openPrivateBlue,
  openProfile,
  openSettings,
  openTheme,
  openThemes,
} from './webkit-screens';

const ROOT = { button: 'ion-menu-button', name: 'Ouvrir le menu' };
const PUSHED = { button: 'ion-back-button', name: 'Retour' };

interface Screen {
  name: string;
  /** Signed in as this trainee first, or a visitor. */
  as?: { email: string; password: string };
  open(browser: Browser): Promise<void>;
  /** The page's title and the icon button beside it; none over an open menu or overlay. */
  title?: { heading: string; beside: typeof ROOT | typeof PUSHED };
}

/** Waits until the overlay of this tag shows. */
const overlay = (tag: string) => (browser: Browser) => browser.$(tag).waitForDisplayed();

const SCREENS: Screen[] = [
  { name: 'the model page', open: async () => undefined, title: { heading: 'MODÈLE PRISMATEL', beside: ROOT } },
  ...['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'].map((name): Screen => ({
    name: `the colour type ${name}`,
    open: (browser) => openColourType(browser, name),
    title: { heading: `Le type ${name}`, beside: PUSHED },
  })),
  {
    name: 'a private colour-type page',
    as: claire,
    open: openPrivateBlue,
    title: { heading: 'Le type Bleu', beside: PUSHED },
  },
  { name: 'the side menu of a visitor', open: openMenu },
  {
    name: 'the side menu of a trainee',
    as: claire,
    open: async (browser) => {
      await openMenu(browser);
      await until(
        browser,
        'her name',
        () => textOf(browser.$('ion-menu .profile-name')),
        (name) => name === 'Claire Martin',
      );
    },
  },
  {
    name: 'the sign-in page',
    open: async (browser) => {
      await chooseMenuEntry(browser, 'Se connecter');
      await browser.$('login-page').waitForDisplayed();
    },
    title: { heading: 'Connexion', beside: ROOT },
  },
  ...['Mes couleurs', 'Bilan', 'Synthèse digitale'].map((tab): Screen => ({
    name: `the "Moi" tab ${tab}`,
    as: claire,
    open: (browser) => openMyselfTab(browser, tab),
    title: { heading: 'Moi', beside: ROOT },
  })),
  {
    name: 'the "Moi" tab without a colour profile',
    as: lea,
    open: async (browser) => {
      await openMyselfTab(browser, 'Mes couleurs');
      const missing = "n'est pas disponible";
      await until(
        browser,
        missing,
        () => textOf(browser.$('myself-mes-couleurs')),
        (text) => text.includes(missing),
      );
    },
    title: { heading: 'Moi', beside: ROOT },
  },
  { name: 'the profile page', as: claire, open: openProfile, title: { heading: 'Profil', beside: ROOT } },
  {
    name: 'the colour sheet of the profile page',
    as: claire,
    open: async (browser) => {
      await openProfile(browser);
      await tap(browser, browser.$('profile-page ion-button.profile-color-primary'));
      await browser.$('ion-action-sheet .action-sheet-group').waitForDisplayed();
    },
  },
  { name: 'the settings page of a visitor', open: openSettings, title: { heading: 'Réglages', beside: ROOT } },
  {
    name: 'the settings page of a trainee with coach access',
    as: claire,
    open: async (browser) => {
      await openSettings(browser);
      const toggle = browser.$('settings-page ion-toggle');
      await until(
        browser,
        'the toggle enabled',
        () => toggle.getProperty('disabled'),
        (disabled) => disabled === false,
      );
    },
    title: { heading: 'Réglages', beside: ROOT },
  },
  { name: 'the legal notice', open: openLegalNotice, title: { heading: 'Mentions légales', beside: PUSHED } },
  {
    name: 'the coach themes',
    as: claire,
    open: openThemes,
    title: { heading: 'Coach personnel', beside: ROOT },
  },
  {
    name: 'a coach theme',
    as: claire,
    open: async (browser) => {
      await openThemes(browser);
      await openTheme(browser, 'Motivation');
    },
    title: { heading: 'Coach personnel', beside: PUSHED },
  },
  ...[
    { shown: true, date: '11/01/2027 08:00' },
    // Its ratings are hidden: the page shows neither the rating form nor the ratings.
    { shown: false, date: '18/01/2027 08:00' },
  ].map((advice): Screen => ({
    name: `a coach advice, its ratings ${advice.shown ? 'shown' : 'hidden'}`,
    as: claire,
    open: async (browser) => {
      await openThemes(browser);
      await openTheme(browser, 'Motivation');
      await openAdvice(browser, advice.date);
      const parts = () =>
        Promise.all(['.user-ratings-section', '.rating-form'].map((part) => advicePage(browser).$$(part).length));
      await until(browser, 'the ratings and their form', parts, (counts) =>
        counts.every((count) => count === (advice.shown ? 1 : 0)),
      );
      if (advice.shown) await advicePage(browser).$('.user-rating').waitForDisplayed();
    },
    title: { heading: 'Motivation', beside: PUSHED },
  })),
  {
    name: 'the hour picker of the settings',
    as: claire,
    open: async (browser) => {
      await openSettings(browser);
      await tap(browser, browser.$('settings-page ion-select.advice-hour'));
      await shownAlert(browser);
    },
  },
  {
    name: 'the alert of a refused sign-in',
    open: async (browser) => {
      await submitSignIn(browser, { email: 'personne@exemple.fr', password: 'x' });
      await shownAlert(browser);
    },
  },
  {
    name: 'the toast of locked colours',
    as: lea,
    open: async (browser) => {
      await openProfile(browser);
      await tap(browser, browser.$('profile-page ion-button.profile-color-primary'));
      await overlay('ion-toast')(browser);
    },
  },
];

// The screens only read the coaching service's data: they share one state, and run side by side.
describe.concurrent('every screen in WebKit', () => {
  beforeAll(() => new CoachingService().reset());

  for (const screen of SCREENS)
    test(`${screen.name} shows, with its title, and raises nothing`, async ({ browser, expect }) => {
      await openApp(browser);
      if (screen.as) await signIn(browser, screen.as);
      await screen.open(browser);
      if (screen.title) {
        const title = topPage(browser).$('ion-header ion-title');
        expect(await textOf(title)).toBe(screen.title.heading);
        expect(await inViewport(title)).toBe(true);
        // The heading and the button's name as WebKit's accessibility tree has them.
        expect(await title.getComputedRole()).toBe('heading');
        const beside = topPage(browser).$(`ion-header ${screen.title.beside.button}`);
        expect(await beside.isDisplayed()).toBe(true);
        expect(await beside.shadow$('button').getComputedLabel()).toBe(screen.title.beside.name);
      }
      expect(await pageFaults(browser)).toEqual([]);
    });
});
