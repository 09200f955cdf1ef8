/*
 * Drives the app in a browser to the screens of a shared list and checks accessibility on them. An
 * entry's kind selects its opener in OPEN; the test opens the app, signs in if the entry names an
 * account, runs the opener and hands the page to axe. The openers end by waiting for something
 * that shows the screen is ready, since a check run too soon would judge a half-filled page.
 * Further tests scroll long texts by keyboard and follow the spoken names of the colour buttons.
 */
import { Locator, Page } from '@playwright/test';

import { expectNoA11yViolations } from './accessibility';
import { claire } from './demo-data';
import { expect, test } from './fixtures';
import { SCREENS, ScreenOpeners, ratingsShown } from './screen-list';
import { TITLE_BUTTONS } from './screen-names';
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

const openPrivateBlue = (page: Page) => openPrivateType(page, 'Bleu');

/** The screens of the list, opened in the browser. */
const OPEN: ScreenOpeners<Page> = {
  // Nothing to do: the test has already waited for the model page before it calls the opener.
  model: async () => undefined,
  colourType: (page, screen) => openType(page, screen.detail ?? ''),
  privateColourType: (page, screen) => openPrivateType(page, screen.detail ?? ''),
  menu: openMenu,
  signIn: openLoginPage,
  myselfTab: (page, screen) => openMyselfTab(page, screen.detail ?? ''),
  myselfWithoutColours: async (page) => {
    await openMyselfTab(page, 'Mes couleurs');
    // Waits for the message that stands in for the colours, so that axe judges the tab in this
    // state.
    await expect(coloursTab(page)).toContainText("n'est pas disponible");
  },
  profile: openProfile,
  profileColourSheet: async (page) => {
    await openProfile(page);
    await colourButton(page, 'Dominante').click();
    await expect(colourSheet(page)).toBeVisible();
  },
  settings: openSettings,
  coachSettings: async (page) => {
    await openSettings(page);
    // The toggle must be usable before the check; its state is read from the element's property,
    // not from an attribute.
    await expect(notificationsToggle(page)).toHaveJSProperty('disabled', false);
  },
  legalNotice: openLegalNotice,
  themes: async (page) => {
    await chooseMenuEntry(page, 'Coach personnel');
    await expect(themeRows(page).first()).toBeVisible();
  },
  theme: async (page) => {
    await chooseMenuEntry(page, 'Coach personnel');
    await themeRows(page).first().click();
    await expect(themePage(page).locator('.prismatel-subtitle')).not.toBeEmpty();
  },
  advice: async (page, screen) => {
    // The route that drops the ratings has to be in place before the advice is opened, or its
    // request would get through.
    const withRatings = ratingsShown(screen);
    // Without the ratings' reply, the page shows neither the rating form nor the ratings.
    if (!withRatings) await page.route('**/advice_rating/*', (route) => route.abort('internetdisconnected'));
    await chooseMenuEntry(page, 'Coach personnel');
    await openTheme(page, 'Motivation');
    await openAdvice(page, '11/01/2027 08:00');
    await expect(advicePage(page).locator('.theme-name')).not.toBeEmpty();
    await expect(ratingsPanel(page)).toHaveCount(withRatings ? 1 : 0);
    // The panel can be there before it is judged, so wait for a rating inside it too.
    if (withRatings) await expect(advicePage(page).locator('.user-rating').first()).toBeVisible();
  },
  hourPicker: async (page) => {
    await openSettings(page);
    await adviceHour(page).click();
    await expect(alerts(page)).toBeVisible();
  },
  refusedSignIn: async (page) => {
    await openLoginPage(page);
    await fillLoginForm(page, 'personne@exemple.fr', 'x');
    await loginButton(page).click();
    await expect(alerts(page)).toBeVisible();
  },
  lockedColoursToast: async (page) => {
    await openProfile(page);
    // The same steps as profileColourSheet. What makes a toast appear instead of the sheet is the
    // account that the list entry signs in with.
    await colourButton(page, 'Dominante').click();
    await expect(toasts(page)).toBeVisible();
  },
};

/** The scrolling area of a page of text, and how to reach it. */
const SCROLLING_TEXTS: {
  name: string;
  /**
   * Left out where the page opens without signing in.
   */
  as?: { email: string; password: string };
  /**
   * Returns the ion-content element, because the test looks for the scrolling part inside its
   * shadow root.
   */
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
  // The tests are made while the file loads, and Playwright refuses two equal titles, so screen
  // names must differ.
  for (const screen of SCREENS) {
    test(`${screen.name} has no accessibility violation`, async ({ page }) => {
      await openApp(page);
      await expect(modelPage(page)).toBeVisible();
      if (screen.as) await signIn(page, screen.as);
      await OPEN[screen.kind](page, screen);
      await expectNoA11yViolations(page);
      if (screen.title) {
        // Given an array, toHaveText wants exactly one heading with this text; a second visible
        // first-level heading fails it.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText([screen.title.heading]);
        const button = TITLE_BUTTONS[screen.title.button].name;
        await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
      }
    });
  }

  for (const text of SCROLLING_TEXTS) {
    test(`${text.name} scrolls from the keyboard`, async ({ page }) => {
      await openApp(page);
      if (text.as) await signIn(page, text.as);
      const content = await text.open(page);
      // Gives -1 when the scrolling part is not found, so a missing area fails the first check
      // instead of passing as "at the top".
      const scrollTop = () =>
        content.evaluate((element) => element.shadowRoot?.querySelector('[part="scroll"]')?.scrollTop ?? -1);
      expect(await scrollTop()).toBe(0);
      // Tab forward until the scrolling area has the focus, as a keyboard user would.
      await expect
        .poll(async () => {
          // One Tab for each poll: the number of stops before the text is not fixed.
          await page.keyboard.press('Tab');
          return content.evaluate((element) => element.shadowRoot?.activeElement?.getAttribute('part') ?? null);
        })
        .toBe('scroll');
      await page.keyboard.press('PageDown');
      // Polled, because the scrolling may take several frames after the key press.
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
    // The button is found by its spoken name, so after the choice the old name no longer fits and
    // the new one must be there.
    await page.getByRole('button', { name: 'Secondaire : Jaune' }).click();
    await colourSheet(page).getByRole('button', { name: 'Vert' }).click();
    await expect(page.getByRole('button', { name: 'Secondaire : Vert' })).toBeVisible();
  });
});
