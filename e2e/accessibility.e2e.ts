import { Locator, Page } from '@playwright/test';

import { expectNoA11yViolations } from './accessibility';
import { claire, lea } from './demo-data';
import { expect, test } from './fixtures';
import { alerts, toasts } from './screens/alerts';
import { advicePage, openAdvice, openTheme, ratingsPanel, themePage, themeRows } from './screens/coach';
import { colourSheet } from './screens/colour-sheet';
import { fillLoginForm, loginButton, openLoginPage, signIn } from './screens/login';
import { chooseMenuEntry, openMenu } from './screens/menu';
import { modelPage, openPrivateType, openType } from './screens/model';
import { coloursTab, openMyselfTab } from './screens/myself';
import { colourButton, openProfile } from './screens/profile';
import { adviceHour, legalNotice, notificationsToggle, openLegalNotice, openSettings } from './screens/settings';
import { openApp } from './screens/shell';

const ROOT = 'Ouvrir le menu';
const PUSHED = 'Retour';

const openPrivateBlue = (page: Page) => openPrivateType(page, 'Bleu');

interface Screen {
  name: string;
  /** Signed in as this trainee first, or a visitor. */
  as?: { email: string; password: string };
  open(page: Page): Promise<unknown>;
  /** The page's title, its first-level heading, and the icon button beside it; none over an open menu or sheet. */
  title?: { heading: string; button: typeof ROOT | typeof PUSHED };
}

const SCREENS: Screen[] = [
  { name: 'the model page', open: async () => undefined, title: { heading: 'MODÈLE PRISMATEL', button: ROOT } },
  ...['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'].map((name): Screen => ({
    name: `the colour type ${name}`,
    open: (page) => openType(page, name),
    title: { heading: `Le type ${name}`, button: PUSHED },
  })),
  {
    name: 'a private colour-type page',
    as: claire,
    open: openPrivateBlue,
    title: { heading: 'Le type Bleu', button: PUSHED },
  },
  { name: 'the side menu of a visitor', open: openMenu },
  { name: 'the side menu of a trainee', as: claire, open: openMenu },
  {
    name: 'the sign-in page',
    open: openLoginPage,
    title: { heading: 'Connexion', button: ROOT },
  },
  ...['Mes couleurs', 'Bilan', 'Synthèse digitale'].map((tab): Screen => ({
    name: `the "Moi" tab ${tab}`,
    as: claire,
    open: (page) => openMyselfTab(page, tab),
    title: { heading: 'Moi', button: ROOT },
  })),
  {
    name: 'the "Moi" tab without a colour profile',
    as: lea,
    open: async (page) => {
      await openMyselfTab(page, 'Mes couleurs');
      await expect(coloursTab(page)).toContainText("n'est pas disponible");
    },
    title: { heading: 'Moi', button: ROOT },
  },
  { name: 'the profile page', as: claire, open: openProfile, title: { heading: 'Profil', button: ROOT } },
  {
    name: 'the colour sheet of the profile page',
    as: claire,
    open: async (page) => {
      await openProfile(page);
      await colourButton(page, 'Dominante').click();
      await expect(colourSheet(page)).toBeVisible();
    },
  },
  { name: 'the settings page of a visitor', open: openSettings, title: { heading: 'Réglages', button: ROOT } },
  {
    name: 'the settings page of a trainee with coach access',
    as: claire,
    open: async (page) => {
      await openSettings(page);
      await expect(notificationsToggle(page)).toHaveJSProperty('disabled', false);
    },
    title: { heading: 'Réglages', button: ROOT },
  },
  { name: 'the legal notice', open: openLegalNotice, title: { heading: 'Mentions légales', button: PUSHED } },
  {
    name: 'the coach themes',
    as: claire,
    open: async (page) => {
      await chooseMenuEntry(page, 'Coach personnel');
      await expect(themeRows(page).first()).toBeVisible();
    },
    title: { heading: 'Coach personnel', button: ROOT },
  },
  {
    name: 'a coach theme',
    as: claire,
    open: async (page) => {
      await chooseMenuEntry(page, 'Coach personnel');
      await themeRows(page).first().click();
      await expect(themePage(page).locator('.prismatel-subtitle')).not.toBeEmpty();
    },
    title: { heading: 'Coach personnel', button: PUSHED },
  },
  ...[true, false].map((withRatings): Screen => ({
    name: `a coach advice, its ratings ${withRatings ? 'shown' : 'hidden'}`,
    as: claire,
    open: async (page) => {
      // Without the ratings' reply, the page shows neither the rating form nor the ratings.
      if (!withRatings) await page.route('**/advice_rating/*', (route) => route.abort('internetdisconnected'));
      await chooseMenuEntry(page, 'Coach personnel');
      await openTheme(page, 'Motivation');
      await openAdvice(page, '11/01/2027 08:00');
      await expect(advicePage(page).locator('.theme-name')).not.toBeEmpty();
      await expect(ratingsPanel(page)).toHaveCount(withRatings ? 1 : 0);
      if (withRatings) await expect(advicePage(page).locator('.user-rating').first()).toBeVisible();
    },
    title: { heading: 'Motivation', button: PUSHED },
  })),
  {
    name: 'the hour picker of the settings',
    as: claire,
    open: async (page) => {
      await openSettings(page);
      await adviceHour(page).click();
      await expect(alerts(page)).toBeVisible();
    },
  },
  {
    name: 'the alert of a refused sign-in',
    open: async (page) => {
      await openLoginPage(page);
      await fillLoginForm(page, 'personne@exemple.fr', 'x');
      await loginButton(page).click();
      await expect(alerts(page)).toBeVisible();
    },
  },
  {
    name: 'the toast of locked colours',
    as: lea,
    open: async (page) => {
      await openProfile(page);
      await colourButton(page, 'Dominante').click();
      await expect(toasts(page)).toBeVisible();
    },
  },
];

/** The scrolling area of a page of text, and how to reach it. */
const SCROLLING_TEXTS: {
  name: string;
  as?: { email: string; password: string };
  open(page: Page): Promise<Locator>;
}[] = [
  {
    name: 'the legal notice',
    open: async (page) => {
      await openLegalNotice(page);
      return legalNotice(page).locator('ion-content');
    },
  },
  {
    name: 'a private colour-type page',
    as: claire,
    open: async (page) => {
      return (await openPrivateBlue(page)).locator('ion-content');
    },
  },
];

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} has no accessibility violation`, async ({ page }) => {
      await openApp(page);
      await expect(modelPage(page)).toBeVisible();
      if (screen.as) await signIn(page, screen.as);
      await screen.open(page);
      await expectNoA11yViolations(page);
      if (screen.title) {
        await expect(page.getByRole('heading', { level: 1 })).toHaveText([screen.title.heading]);
        await expect(page.getByRole('button', { name: screen.title.button, exact: true })).toBeVisible();
      }
    });
  }

  for (const text of SCROLLING_TEXTS) {
    test(`${text.name} scrolls from the keyboard`, async ({ page }) => {
      await openApp(page);
      if (text.as) await signIn(page, text.as);
      const content = await text.open(page);
      const scrollTop = () =>
        content.evaluate((element) => element.shadowRoot?.querySelector('[part="scroll"]')?.scrollTop ?? -1);
      expect(await scrollTop()).toBe(0);
      // Tab forward until the scrolling area has the focus, as a keyboard user would.
      await expect
        .poll(async () => {
          await page.keyboard.press('Tab');
          return content.evaluate((element) => element.shadowRoot?.activeElement?.getAttribute('part') ?? null);
        })
        .toBe('scroll');
      await page.keyboard.press('PageDown');
      await expect.poll(scrollTop).toBeGreaterThan(0);
    });
  }

  test('the profile page names the colour of each colour button, and follows a choice', async ({ page }) => {
    await openApp(page);
    await signIn(page, claire);
    await openProfile(page);
    // Claire's record: Violet and Jaune.
    await expect(page.getByRole('button', { name: 'Dominante : Violet' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Secondaire : Jaune' })).toBeVisible();
    await page.getByRole('button', { name: 'Secondaire : Jaune' }).click();
    await colourSheet(page).getByRole('button', { name: 'Vert' }).click();
    await expect(page.getByRole('button', { name: 'Secondaire : Vert' })).toBeVisible();
  });
});
