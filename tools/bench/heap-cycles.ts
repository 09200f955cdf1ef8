import { Browser, Locator, Page, expect } from '@playwright/test';

import { CycleResult } from './bench-report';
import { objectBytes, takeHeapSnapshot } from './heap-snapshot';
import { openPhonePage } from './phone-context';

/** One page that navigation pushes: how to reach the page it is pushed from, and how to push it. */
export interface PushedPage {
  name: string;
  /** Signs in first, with this demo account of the local coaching service. */
  account?: { email: string; password: string };
  /** From the first page to the page that pushes it. */
  reach(page: Page): Promise<void>;
  /** The control that pushes it, in cycle `n` (some pages take turns between several). */
  opener(page: Page, n: number): Locator;
  /** The pushed page's own element. */
  selector: string;
}

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:last-child');

async function openMenuEntry(page: Page, title: string): Promise<void> {
  await topPage(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu ion-item', { hasText: title }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await openMenuEntry(page, 'Se connecter');
  const login = page.locator('login-page');
  await login.locator('input[placeholder="Email"]').fill(account.email);
  await login.locator('input[placeholder="Password"]').fill(account.password);
  await login.locator('ion-button', { hasText: 'Se connecter' }).click();
  await expect(login).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('page-model-prismatel')).toBeVisible();
}

const colourButtons = (page: Page) => page.locator('page-model-prismatel button.button-color-prismatel');
const SIGNED_IN = { email: 'claire.martin@demo.prismatel.fr', password: 'Été 2027 +&=% ok' };

/** Every page that navigation pushes, reachable without sign-in and with the demo account. */
export const PUSHED_PAGES: readonly PushedPage[] = [
  {
    name: 'colour type (six in turn)',
    reach: async () => undefined,
    opener: (page, n) => colourButtons(page).nth(n % 6),
    selector: 'page-model-prismatel-type',
  },
  {
    name: 'legal notice',
    reach: (page) => openMenuEntry(page, 'Réglages'),
    opener: (page) => page.locator('settings-page .privacy-button'),
    selector: 'privacy-policy-page',
  },
  {
    name: 'colour type, signed in',
    account: SIGNED_IN,
    reach: async () => undefined,
    opener: (page, n) => colourButtons(page).nth(n % 6),
    selector: 'page-model-prismatel-type',
  },
  {
    name: 'colour type "more", signed in',
    account: SIGNED_IN,
    reach: async (page) => {
      await colourButtons(page).first().click();
      await expect(page.locator('page-model-prismatel-type .know-more')).toBeVisible();
    },
    opener: (page) => page.locator('page-model-prismatel-type .know-more').first(),
    selector: 'page-model-prismatel-type',
  },
  {
    name: 'legal notice, signed in',
    account: SIGNED_IN,
    reach: (page) => openMenuEntry(page, 'Réglages'),
    opener: (page) => page.locator('settings-page .privacy-button'),
    selector: 'privacy-policy-page',
  },
];

/** Where the app's coaching service and video player are, and where the local stand-ins answer. */
export interface CycleHosts {
  appUrl: string;
  coachingServiceOrigin: string;
  localCoachingService: string;
}

const BLANK_PLAYER = '<!doctype html><html><body style="margin:0;background:#000"></body></html>';

/** One push and one pop through the header's back button, each waited for. */
async function cycle(page: Page, pushed: PushedPage, n: number): Promise<void> {
  const before = await page.locator(pushed.selector).count();
  await pushed.opener(page, n).click();
  const shown = page.locator(pushed.selector).nth(before);
  await expect(shown).toBeVisible();
  await expect(shown).not.toHaveClass(/ion-page-invisible/);
  await shown.locator('ion-back-button').click();
  await expect(page.locator(pushed.selector)).toHaveCount(before);
  // The page below is shown again once its transition has ended.
  await expect(topPage(page)).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
}

/** Pushes and pops one page `cycles` times after a warm-up; the heap's objects after a forced GC before and after. */
export async function measureCycles(
  browser: Browser,
  hosts: CycleHosts,
  pushed: PushedPage,
  cycles: number,
  warmUp: number,
): Promise<CycleResult> {
  const { context, page, cdp } = await openPhonePage(browser, 1);
  try {
    await page.route(hosts.coachingServiceOrigin + '/**', async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: hosts.localCoachingService + url.pathname + url.search });
      await route.fulfill({ response });
    });
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: BLANK_PLAYER }),
    );
    await page.goto(hosts.appUrl);
    await expect(colourButtons(page)).toHaveCount(6);
    if (pushed.account) await signIn(page, pushed.account);
    await pushed.reach(page);
    let n = 0;
    for (; n < warmUp; n++) await cycle(page, pushed, n);
    const beforeBytes = objectBytes(await takeHeapSnapshot(cdp));
    for (let done = 0; done < cycles; done++, n++) await cycle(page, pushed, n);
    const afterBytes = objectBytes(await takeHeapSnapshot(cdp));
    return { page: pushed.name, cycles, beforeBytes, afterBytes };
  } finally {
    await context.close();
  }
}
