/*
 * Feeds texts full of markup, long words, right-to-left script and emoji into the data the app
 * reads, then checks that the screens display them literally. A case's `show` first changes seeded
 * service records or routes an asset document, then opens the screen and returns the elements with
 * the text they must hold. The loop over the cases applies the same checks to what `show` returns.
 * A last test reuses the colour-type case, whose description is rendered as formatted text, to pin
 * down which elements survive. Data has to be changed before the app opens, so that no screen is
 * filled from the unchanged records.
 */
import { Page } from '@playwright/test';

import { claire } from './demo-data';
import { CoachingService, expect, test } from './fixtures';
import {
  EMOJI,
  LONG_WORD,
  RIGHT_TO_LEFT,
  Shown,
  expectNothingRan,
  expectShownAsText,
  hostile,
  markup,
  seedChanged,
  spills,
} from './hostile-text';
import { adviceRows, advicePage, openAdvice, openCoach, openTheme, themePage, themeRows } from './screens/coach';
import { signIn } from './screens/login';
import { openMenu, profileName } from './screens/menu';
import { colourTypeButton, typePages } from './screens/model';
import { openProfile, profileField } from './screens/profile';
import { openApp } from './screens/shell';

/**
 * The e-mail picks the record and is not among the replaced names, so the account can still sign
 * in afterwards.
 */
const seedUser = (coachingService: CoachingService, email: string, set: Record<string, string>) =>
  seedChanged(coachingService, [{ list: 'users', where: { email }, set }]);

/**
 * Each text starts with its field's name, so the three differ and a name shown in another's place
 * fails the comparison.
 */
const NAMES = { firstname: hostile('firstname'), lastname: hostile('lastname'), nickname: hostile('nickname') };

interface HostileCase {
  /**
   * Becomes the test's title, which Playwright requires to be unique within the file.
   */
  what: string;
  /** Puts the hostile texts where the app reads them, opens the screen that shows them, and says where they are. */
  show(page: Page, coachingService: CoachingService): Promise<Shown[]>;
}

/** The blue colour type, its name and short description replaced on their way to the page. */
const TYPE_NAME = hostile('type name');
/**
 * Mixes formatting that has to survive (paragraphs, bold, italics, a line break) with handlers, a
 * fixed-position style, a frame, a script link, an SVG and a video that must not. The handlers set
 * `hostileRan` to different values, so a failed check names the one that ran.
 */
const TYPE_DESCRIPTION =
  `<p><b>Qualités :</b> ${LONG_WORD} ${RIGHT_TO_LEFT} ${EMOJI}<br>seconde ligne <i>en italique</i></p>` +
  `<p onclick="window.hostileRan='onclick'" style="position:fixed;inset:0">Paragraphe${markup('description')}</p>` +
  `<iframe src="https://example.org/"></iframe><a href="javascript:window.hostileRan='link'">lien</a>` +
  `<svg onload="window.hostileRan='svg'"></svg><video src=x onerror="window.hostileRan='video'"></video>`;

/**
 * Kept outside `CASES` because the last test calls its `show` too. What it returns covers the page
 * title; the description is examined in that last test.
 */
const colourType: HostileCase = {
  what: 'the name of a colour type',
  async show(page) {
    await page.route('**/assets/prismatel_data/types/blue-prismatel.json', async (route) => {
      // The real document is fetched and spread first, so the page still gets its other fields and
      // just the two texts are replaced.
      const document = (await (await route.fetch()).json()) as Record<string, string>;
      await route.fulfill({ json: { ...document, name: TYPE_NAME, public_description: TYPE_DESCRIPTION } });
    });
    await openApp(page);
    await colourTypeButton(page, 'Bleu').click();
    return [{ element: typePages(page).locator('ion-title'), text: 'Le type ' + TYPE_NAME, as: 'text' }];
  },
};

/** An advice that Claire received through her subscription, and another trainee's rating of it. */
const ADVICE = { id: '202', date: '11/01/2027 08:00' };
/**
 * The same id selects the user record whose names change and, as `user_id`, the rating whose
 * comment changes.
 */
const RATER = { id: '6' };
const ADVICE_TEXTS = {
  name: hostile('advice name'),
  category: hostile('advice category'),
  description: hostile('advice description') + '\n' + hostile('second line'),
};
const RATER_NAMES = { firstname: hostile('rater firstname'), lastname: hostile('rater lastname') };
/**
 * Starts with the word "comment", which the rating case uses to find this row.
 */
const COMMENT = hostile('comment');

/**
 * Stops on the theme page, where the callers either read the list or go on to open the advice.
 */
async function openHostileAdvice(page: Page, coachingService: CoachingService): Promise<void> {
  // The four changes travel in one call, because the seeded data is built from the list passed in
  // and a second call would know nothing of the first.
  await seedChanged(coachingService, [
    { list: 'advice', where: { id: ADVICE.id }, set: ADVICE_TEXTS },
    { list: 'themes', where: { id: '1' }, set: { name: hostile('theme name at the service') } },
    { list: 'users', where: { id: RATER.id }, set: RATER_NAMES },
    { list: 'ratings', where: { advice_id: ADVICE.id, user_id: RATER.id }, set: { comment: COMMENT } },
  ]);
  await openCoach(page, claire);
  // Still found under its usual name although the service's theme was renamed above: the theme
  // list takes its names from the app's own document.
  await openTheme(page, 'Motivation');
}

/** The first theme of the app's document, its name and description replaced on their way to the page. */
const THEME = {
  name: hostile('theme name'),
  description: hostile('theme description') + '\n\n' + hostile('paragraph'),
};

async function routeHostileThemes(page: Page): Promise<void> {
  await page.route('**/assets/prismatel_data/themes-prismatel.json', async (route) => {
    const document = (await (await route.fetch()).json()) as { themes: Record<string, string>[] };
    // The changed theme goes back in first place, which is why the cases can reach it with
    // `first()`.
    const [first, ...others] = document.themes;
    await route.fulfill({ json: { themes: [{ ...first, ...THEME }, ...others] } });
  });
}

/**
 * The cases do not depend on one another: the service is reset before each test, so no seeded text
 * carries over.
 */
const CASES: HostileCase[] = [
  {
    what: 'the user’s names in the side menu',
    async show(page, coachingService) {
      await seedUser(coachingService, claire.email, NAMES);
      await openApp(page);
      await signIn(page, claire);
      await openMenu(page);
      return [{ element: profileName(page), text: `${NAMES.firstname} ${NAMES.lastname}`, as: 'text' }];
    },
  },
  {
    what: 'the user’s names on the profile page',
    async show(page, coachingService) {
      await seedUser(coachingService, claire.email, NAMES);
      await openApp(page);
      await signIn(page, claire);
      await openProfile(page);
      return [
        { element: profileField(page, 'Nom'), text: NAMES.lastname, as: 'value' },
        { element: profileField(page, 'Prénom'), text: NAMES.firstname, as: 'value' },
        { element: profileField(page, 'Pseudo'), text: NAMES.nickname, as: 'value' },
      ];
    },
  },
  colourType,
  {
    what: 'an advice: its name, category and description, and its theme’s name from the service',
    async show(page, coachingService) {
      await openHostileAdvice(page, coachingService);
      await openAdvice(page, ADVICE.date);
      const advice = advicePage(page);
      // Ratings have to be on the page before the checks start; otherwise the search for stray
      // elements could pass simply because the hostile comment had not been rendered yet.
      await expect(advice.locator('.user-rating')).not.toHaveCount(0);
      return [
        { element: advice.locator('ion-title'), text: hostile('theme name at the service'), as: 'text' },
        { element: advice.locator('.theme-name'), text: ADVICE_TEXTS.name, as: 'text' },
        {
          element: advice.locator('.theme-description'),
          text: ADVICE_TEXTS.category + ' ' + ADVICE_TEXTS.description,
          as: 'text',
        },
      ];
    },
  },
  {
    what: 'a rating: the comment and the trainee’s names',
    async show(page, coachingService) {
      await openHostileAdvice(page, coachingService);
      await openAdvice(page, ADVICE.date);
      // Narrowed to one row because Playwright's text assertions fail when a locator matches
      // several elements.
      const rating = advicePage(page).locator('.user-rating', { hasText: 'comment' });
      return [
        {
          element: rating.locator('.rater-name'),
          text: `${RATER_NAMES.firstname} ${RATER_NAMES.lastname}`,
          as: 'text',
        },
        { element: rating.locator('.rating-comment'), text: COMMENT, as: 'text' },
      ];
    },
  },
  {
    what: 'the advice of a subscription, listed on its theme page',
    async show(page, coachingService) {
      await openHostileAdvice(page, coachingService);
      // Found by its date, which the seeding leaves alone, while the name, category and
      // description are replaced.
      const row = adviceRows(page).filter({ hasText: 'Reçu le ' + ADVICE.date });
      return [
        {
          element: row.locator('.advice-summary'),
          text: ADVICE_TEXTS.category + ' ' + ADVICE_TEXTS.description,
          as: 'text',
        },
      ];
    },
  },
  {
    what: 'a theme in the theme list',
    async show(page) {
      await routeHostileThemes(page);
      await openCoach(page, claire);
      const row = themeRows(page).first();
      return [
        { element: row.locator('.theme-name'), text: THEME.name, as: 'text' },
        { element: row.locator('.theme-summary'), text: THEME.description, as: 'text' },
      ];
    },
  },
  {
    what: 'a theme on its own page',
    async show(page) {
      await routeHostileThemes(page);
      await openCoach(page, claire);
      // Clicked by position, since the name it normally goes by has been replaced.
      await themeRows(page).first().click();
      return [
        { element: themePage(page).locator('.prismatel-subtitle'), text: THEME.name, as: 'text' },
        { element: themePage(page).locator('.theme-description'), text: THEME.description, as: 'text' },
      ];
    },
  },
];

test.describe('text from outside the app is shown, never interpreted', () => {
  for (const hostileCase of CASES) {
    // Asking for `consoleLog` here attaches its listeners before the app opens, so errors thrown
    // during start-up are caught as well.
    test(hostileCase.what, async ({ page, coachingService, consoleLog }) => {
      const shown = await hostileCase.show(page, coachingService);
      await expectShownAsText(page, shown);
      // Comes after the texts have been seen: on a page still empty, this check would pass without
      // proving anything.
      await expectNothingRan(page);
      expect(consoleLog.pageErrors).toEqual([]);
    });
  }

  test('a colour-type description keeps paragraphs, bold, italics and line breaks, and nothing that runs or loads', async ({
    page,
    coachingService,
  }) => {
    await colourType.show(page, coachingService);
    const description = typePages(page).locator('.color-description');
    // `evaluate` below reads the page once without retrying, so the description has to be complete
    // first.
    await expect(description.locator('p')).toHaveCount(2);
    const shape = await description.evaluate((block) => ({
      elements: Array.from(block.querySelectorAll('*'), (element) => element.tagName),
      attributes: Array.from(block.querySelectorAll('*')).flatMap((element) => element.getAttributeNames()),
      text: block.textContent,
    }));
    // The first paragraph gives P, B, BR and I; the second gives P and the B around "gras". The
    // link loses its element but keeps its word, hence "Paragraphe" + "gras" + "lien" run
    // together. The script's source must not turn up as text, and a BR adds nothing to
    // `textContent`, so "seconde" follows the emoji directly.
    expect(shape).toEqual({
      elements: ['P', 'B', 'BR', 'I', 'P', 'B'],
      attributes: [],
      text: `Qualités : ${LONG_WORD} ${RIGHT_TO_LEFT} ${EMOJI}seconde ligne en italiqueParagraphegraslien`,
    });
    // A browser's own bold computes to 700 in regular text, so 900 shows that the app's style
    // reaches the inserted elements.
    await expect(description.locator('p').first().locator('b')).toHaveCSS('font-weight', '900');
    // The first paragraph is the one holding the long word.
    await expect.poll(() => spills(description.locator('p').first())).toEqual([]);
    await expectNothingRan(page);
  });
});
