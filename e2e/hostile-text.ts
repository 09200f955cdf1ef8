import { Locator, Page } from '@playwright/test';

import { DemoDataChange, changedDemoData } from './demo-data';
import { CoachingService, expect } from './fixtures';

/** Markup that runs code the moment it is taken for HTML; the flag it sets names where it ran. */
export const markup = (where: string) =>
  `<img src=x onerror="window.hostileRan='${where}'"><script>window.hostileRan='${where}'</script><b>gras</b>`;
/** One word with no place to break it, far wider than a phone. */
export const LONG_WORD = 'Anticonstitutionnellement'.repeat(6);
export const RIGHT_TO_LEFT = 'مرحبا بالعالم שלום';
export const EMOJI = '👩🏽‍💻 🎉 🇫🇷';

/** A text from outside the app: markup, a very long word, right-to-left script and emoji. */
export function hostile(where: string): string {
  return `${where} ${markup(where)} ${LONG_WORD} ${RIGHT_TO_LEFT} ${EMOJI}`;
}

/** Serves the demo data with some records changed: each is found by its fields `where`. */
export async function seedChanged(coachingService: CoachingService, changes: DemoDataChange[]): Promise<void> {
  await coachingService.seed(changedDemoData(changes));
}

/** How an element shows its text: as its content, or as the value of a field. */
export interface Shown {
  element: Locator;
  text: string;
  as: 'text' | 'value';
}

/**
 * What spills sideways around an element: the page wider than the screen, the element beyond its
 * edges, or a box on its way up whose content is wider than itself and not clipped. A field
 * scrolls its own text, so a field is judged from its container outwards.
 */
export function spills(element: Locator): Promise<string[]> {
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

export async function expectShownAsText(page: Page, shown: Shown[]): Promise<void> {
  for (const { element, text, as } of shown) {
    if (as === 'value') await expect(element).toHaveValue(text);
    else await expect(element).toHaveText(text);
    // Polled: a page that is still sliding in stands partly off screen.
    await expect.poll(() => spills(element), { message: text.slice(0, 20) }).toEqual([]);
  }
}

/** Nothing of the markup became an element, and nothing of it ran. */
export async function expectNothingRan(page: Page): Promise<void> {
  await expect(page.locator('img[src="x"], video[src="x"], iframe[src^="https://example.org"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { hostileRan?: unknown }).hostileRan)).toBeUndefined();
}
