import { Locator, Page } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import { expectNoA11yViolations } from './accessibility';
import { DemoAccount, chooseMenuEntry, expect, openApp, openMenu, signIn, test } from './fixtures';

const claire = localDemoAccounts[0];
const lea = localDemoAccounts[2];

const ROOT = 'Ouvrir le menu';
const PUSHED = 'Retour';

async function openColourType(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Le type ${name}` }).click();
  await expect(page.locator('page-model-prismatel-type ion-title')).toHaveText(`Le type ${name}`);
}

async function openPrivateBlue(page: Page): Promise<void> {
  await openColourType(page, 'Bleu');
  await page.getByRole('button', { name: 'En savoir plus' }).click();
  await expect(page.locator('page-model-prismatel-type')).toHaveCount(2);
  await expect(page.locator('page-model-prismatel-type').last().locator('.color-description')).not.toBeEmpty();
}

async function openMyselfTab(page: Page, tab: string): Promise<void> {
  await chooseMenuEntry(page, 'Moi');
  await page.locator('page-myself-prismatel ion-tab-button', { hasText: tab }).click();
  await expect(page.locator('page-myself-prismatel ion-tab-button', { hasText: tab })).toHaveClass(/tab-selected/);
}

async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu .profile-button').click();
  await expect(page.locator('profile-page')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await chooseMenuEntry(page, 'Réglages');
  await expect(page.locator('settings-page')).toBeVisible();
}

async function openLegalNotice(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Conditions générales' }).click();
  await expect(page.locator('privacy-policy-page .conditions')).not.toBeEmpty();
}

interface Screen {
  name: string;
  /** Signed in as this trainee first, or a visitor. */
  as?: Pick<DemoAccount, 'email' | 'password'>;
  open(page: Page): Promise<void>;
  /** The page's title, its first-level heading, and the icon button beside it; none over an open menu or sheet. */
  title?: { heading: string; button: typeof ROOT | typeof PUSHED };
}

const SCREENS: Screen[] = [
  { name: 'the model page', open: async () => undefined, title: { heading: 'MODÈLE PRISMATEL', button: ROOT } },
  ...['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'].map((name): Screen => ({
    name: `the colour type ${name}`,
    open: (page) => openColourType(page, name),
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
    open: async (page) => {
      await chooseMenuEntry(page, 'Se connecter');
      await expect(page.locator('login-page')).toBeVisible();
    },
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
      await expect(page.locator('myself-mes-couleurs')).toContainText("n'est pas disponible");
    },
    title: { heading: 'Moi', button: ROOT },
  },
  { name: 'the profile page', as: claire, open: openProfile, title: { heading: 'Profil', button: ROOT } },
  {
    name: 'the colour sheet of the profile page',
    as: claire,
    open: async (page) => {
      await openProfile(page);
      await page.locator('profile-page ion-button.profile-color-primary').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
    },
  },
  { name: 'the settings page of a visitor', open: openSettings, title: { heading: 'Réglages', button: ROOT } },
  {
    name: 'the settings page of a trainee with coach access',
    as: claire,
    open: async (page) => {
      await openSettings(page);
      await expect(page.locator('settings-page ion-toggle')).toHaveJSProperty('disabled', false);
    },
    title: { heading: 'Réglages', button: ROOT },
  },
  { name: 'the legal notice', open: openLegalNotice, title: { heading: 'Mentions légales', button: PUSHED } },
  {
    name: 'the coach themes',
    as: claire,
    open: async (page) => {
      await chooseMenuEntry(page, 'Coach personnel');
      await expect(page.locator('personal-coach-page ion-item.theme-item').first()).toBeVisible();
    },
    title: { heading: 'Coach personnel', button: ROOT },
  },
  {
    name: 'a coach theme',
    as: claire,
    open: async (page) => {
      await chooseMenuEntry(page, 'Coach personnel');
      await page.locator('personal-coach-page ion-item.theme-item').first().click();
      await expect(page.locator('personal-coach-theme-page .prismatel-subtitle')).not.toBeEmpty();
    },
    title: { heading: 'Coach personnel', button: PUSHED },
  },
  {
    name: 'the hour picker of the settings',
    as: claire,
    open: async (page) => {
      await openSettings(page);
      await page.locator('settings-page ion-select.advice-hour').click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'the alert of a refused sign-in',
    open: async (page) => {
      await chooseMenuEntry(page, 'Se connecter');
      await page.locator('login-page input[placeholder="Email"]').fill('personne@exemple.fr');
      await page.locator('login-page input[placeholder="Password"]').fill('x');
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'the toast of locked colours',
    as: lea,
    open: async (page) => {
      await openProfile(page);
      await page.locator('profile-page ion-button.profile-color-primary').click();
      await expect(page.locator('ion-toast')).toBeVisible();
    },
  },
];

/** The scrolling area of a page of text, and how to reach it. */
const SCROLLING_TEXTS: {
  name: string;
  as?: Pick<DemoAccount, 'email' | 'password'>;
  open(page: Page): Promise<Locator>;
}[] = [
  {
    name: 'the legal notice',
    open: async (page) => {
      await openLegalNotice(page);
      return page.locator('privacy-policy-page ion-content');
    },
  },
  {
    name: 'a private colour-type page',
    as: claire,
    open: async (page) => {
      await openPrivateBlue(page);
      return page.locator('page-model-prismatel-type').last().locator('ion-content');
    },
  },
];

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} has no accessibility violation`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator('page-model-prismatel')).toBeVisible();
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
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Vert' }).click();
    await expect(page.getByRole('button', { name: 'Secondaire : Vert' })).toBeVisible();
  });
});
