import { readFileSync } from 'node:fs';

import { Locator, Page } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import { adviceRows, advicePage, openAdvice, openCoach, openTheme, themeList, themePage } from './coach-screens';
import { CoachingService, expect, openApp, openMenu, sideMenu, signIn, test } from './fixtures';

/** Markup that runs code the moment it is taken for HTML; the flag it sets names where it ran. */
const markup = (where: string) =>
  `<img src=x onerror="window.hostileRan='${where}'"><script>window.hostileRan='${where}'</script><b>gras</b>`;
/** One word with no place to break it, far wider than a phone. */
const LONG_WORD = 'Anticonstitutionnellement'.repeat(6);
const RIGHT_TO_LEFT = 'مرحبا بالعالم שלום';
const EMOJI = '👩🏽‍💻 🎉 🇫🇷';

/** A text from outside the app: markup, a very long word, right-to-left script and emoji. */
function hostile(where: string): string {
  return `${where} ${markup(where)} ${LONG_WORD} ${RIGHT_TO_LEFT} ${EMOJI}`;
}

type Seed = Record<string, Record<string, unknown>[]>;
const DEMO_DATA = readFileSync('tools/coaching-service/demo-data.json', 'utf8');
const claire = localDemoAccounts[0];

/** Serves the demo data with some records changed: each is found by its fields `where`. */
async function seedChanged(
  coach: CoachingService,
  changes: { list: string; where: Record<string, unknown>; set: Record<string, unknown> }[],
): Promise<void> {
  const seed = JSON.parse(DEMO_DATA) as Seed;
  for (const { list, where, set } of changes) {
    const record = seed[list].find((candidate) =>
      Object.entries(where).every(([field, value]) => String(candidate[field]) === String(value)),
    );
    if (!record) throw new Error(`No ${list} record ${JSON.stringify(where)}`);
    Object.assign(record, set);
  }
  await coach.seed(seed);
}

const seedUser = (coach: CoachingService, email: string, set: Record<string, string>) =>
  seedChanged(coach, [{ list: 'users', where: { email }, set }]);

const NAMES = { firstname: hostile('firstname'), lastname: hostile('lastname'), nickname: hostile('nickname') };

/** How an element shows its text: as its content, or as the value of a field. */
interface Shown {
  element: Locator;
  text: string;
  as: 'text' | 'value';
}

interface HostileCase {
  what: string;
  /** Puts the hostile texts where the app reads them, opens the screen that shows them, and says where they are. */
  show(page: Page, coach: CoachingService): Promise<Shown[]>;
}

const typePage = (page: Page) => page.locator('page-model-prismatel-type');

/** The blue colour type, its name and short description replaced on their way to the page. */
const TYPE_NAME = hostile('type name');
const TYPE_DESCRIPTION =
  `<p><b>Qualités :</b> ${LONG_WORD} ${RIGHT_TO_LEFT} ${EMOJI}<br>seconde ligne <i>en italique</i></p>` +
  `<p onclick="window.hostileRan='onclick'" style="position:fixed;inset:0">Paragraphe${markup('description')}</p>` +
  `<iframe src="https://example.org/"></iframe><a href="javascript:window.hostileRan='link'">lien</a>` +
  `<svg onload="window.hostileRan='svg'"></svg><video src=x onerror="window.hostileRan='video'"></video>`;

const colourType: HostileCase = {
  what: 'the name of a colour type',
  async show(page) {
    await page.route('**/assets/prismatel_data/types/blue-prismatel.json', async (route) => {
      const document = (await (await route.fetch()).json()) as Record<string, string>;
      await route.fulfill({ json: { ...document, name: TYPE_NAME, public_description: TYPE_DESCRIPTION } });
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Le type Bleu', exact: true }).click();
    return [{ element: typePage(page).locator('ion-title'), text: 'Le type ' + TYPE_NAME, as: 'text' }];
  },
};

/** An advice that Claire received through her subscription, and another trainee's rating of it. */
const ADVICE = { id: '202', date: '11/01/2027 08:00' };
const RATER = { id: '6' };
const ADVICE_TEXTS = {
  name: hostile('advice name'),
  category: hostile('advice category'),
  description: hostile('advice description') + '\n' + hostile('second line'),
};
const RATER_NAMES = { firstname: hostile('rater firstname'), lastname: hostile('rater lastname') };
const COMMENT = hostile('comment');

async function openHostileAdvice(page: Page, coach: CoachingService): Promise<void> {
  await seedChanged(coach, [
    { list: 'advice', where: { id: ADVICE.id }, set: ADVICE_TEXTS },
    { list: 'themes', where: { id: '1' }, set: { name: hostile('theme name at the service') } },
    { list: 'users', where: { id: RATER.id }, set: RATER_NAMES },
    { list: 'ratings', where: { advice_id: ADVICE.id, user_id: RATER.id }, set: { comment: COMMENT } },
  ]);
  await openCoach(page, claire);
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
    const [first, ...others] = document.themes;
    await route.fulfill({ json: { themes: [{ ...first, ...THEME }, ...others] } });
  });
}

const CASES: HostileCase[] = [
  {
    what: 'the user’s names in the side menu',
    async show(page, coach) {
      await seedUser(coach, claire.email, NAMES);
      await openApp(page);
      await signIn(page, claire);
      await openMenu(page);
      const name = sideMenu(page).locator('.profile-name');
      return [{ element: name, text: `${NAMES.firstname} ${NAMES.lastname}`, as: 'text' }];
    },
  },
  {
    what: 'the user’s names on the profile page',
    async show(page, coach) {
      await seedUser(coach, claire.email, NAMES);
      await openApp(page);
      await signIn(page, claire);
      await openMenu(page);
      await sideMenu(page).locator('.profile-button').click();
      const field = (label: string) => page.locator(`profile-page ion-input[label="${label}"] input`);
      return [
        { element: field('Nom'), text: NAMES.lastname, as: 'value' },
        { element: field('Prénom'), text: NAMES.firstname, as: 'value' },
        { element: field('Pseudo'), text: NAMES.nickname, as: 'value' },
      ];
    },
  },
  colourType,
  {
    what: 'an advice: its name, category and description, and its theme’s name from the service',
    async show(page, coach) {
      await openHostileAdvice(page, coach);
      await openAdvice(page, ADVICE.date);
      const advice = advicePage(page);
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
    async show(page, coach) {
      await openHostileAdvice(page, coach);
      await openAdvice(page, ADVICE.date);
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
    async show(page, coach) {
      await openHostileAdvice(page, coach);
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
      const row = themeList(page).locator('ion-item.theme-item').first();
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
      await themeList(page).locator('ion-item.theme-item').first().click();
      return [
        { element: themePage(page).locator('.prismatel-subtitle'), text: THEME.name, as: 'text' },
        { element: themePage(page).locator('.theme-description'), text: THEME.description, as: 'text' },
      ];
    },
  },
];

/**
 * What spills sideways around an element: the page wider than the screen, the element beyond its
 * edges, or a box on its way up whose content is wider than itself and not clipped. A field
 * scrolls its own text, so a field is judged from its container outwards.
 */
function spills(element: Locator): Promise<string[]> {
  return element.evaluate((start) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const page = document.documentElement;
    if (page.scrollWidth > width) problems.push(`the page is ${page.scrollWidth} px wide on a ${width} px screen`);
    const box = start.getBoundingClientRect();
    if (box.left < -1 || box.right > width + 1) problems.push(`${start.tagName} runs from ${box.left} to ${box.right}`);
    const up = (node: Element): Element | null =>
      node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    let node: Element | null = start instanceof HTMLInputElement ? up(start) : start;
    while (node && node !== document.body) {
      const overflow = getComputedStyle(node).overflowX;
      const clips = overflow === 'hidden' || overflow === 'clip';
      if (!clips && node.clientWidth > 0 && node.scrollWidth > node.clientWidth + 1) {
        problems.push(`${node.tagName}.${node.className} holds ${node.scrollWidth} px in ${node.clientWidth} px`);
      }
      node = up(node);
    }
    return problems;
  });
}

async function expectShownAsText(page: Page, shown: Shown[]): Promise<void> {
  for (const { element, text, as } of shown) {
    if (as === 'value') await expect(element).toHaveValue(text);
    else await expect(element).toHaveText(text);
    // Polled: a page that is still sliding in stands partly off screen.
    await expect.poll(() => spills(element), { message: text.slice(0, 20) }).toEqual([]);
  }
}

/** Nothing of the markup became an element, and nothing of it ran. */
async function expectNothingRan(page: Page): Promise<void> {
  await expect(page.locator('img[src="x"], video[src="x"], iframe[src^="https://example.org"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { hostileRan?: unknown }).hostileRan)).toBeUndefined();
}

test.describe('text from outside the app is shown, never interpreted', () => {
  for (const hostileCase of CASES) {
    test(hostileCase.what, async ({ page, coach, consoleLog }) => {
      const shown = await hostileCase.show(page, coach);
      await expectShownAsText(page, shown);
      await expectNothingRan(page);
      expect(consoleLog.pageErrors).toEqual([]);
    });
  }

  test('a colour-type description keeps paragraphs, bold, italics and line breaks, and nothing that runs or loads', async ({
    page,
    coach,
  }) => {
    await colourType.show(page, coach);
    const description = typePage(page).locator('.color-description');
    await expect(description.locator('p')).toHaveCount(2);
    const shape = await description.evaluate((block) => ({
      elements: Array.from(block.querySelectorAll('*'), (element) => element.tagName),
      attributes: Array.from(block.querySelectorAll('*')).flatMap((element) => element.getAttributeNames()),
      text: block.textContent,
    }));
    expect(shape).toEqual({
      elements: ['P', 'B', 'BR', 'I', 'P', 'B'],
      attributes: [],
      text: `Qualités : ${LONG_WORD} ${RIGHT_TO_LEFT} ${EMOJI}seconde ligne en italiqueParagraphegraslien`,
    });
    await expect(description.locator('p').first().locator('b')).toHaveCSS('font-weight', '900');
    await expect.poll(() => spills(description.locator('p').first())).toEqual([]);
    await expectNothingRan(page);
  });
});
