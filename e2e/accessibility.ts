import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import { Page, expect } from '@playwright/test';

import { COLOR_TABLE } from '../src/models/color-table';

/**
 * The display colours of the six colour types. They are the brand's own and fixed: white text on
 * them (the colour-type buttons, the colour sheet, the colour buttons and badges) stays below
 * 4.5:1 for some of them, and that one contrast is accepted. Any other text on them, and every
 * other contrast, must pass.
 */
const FIXED_COLOURS = new Set(COLOR_TABLE.map((entry) => entry.code.toLowerCase()));
const WHITE = '#ffffff';

/** A colour-contrast finding of white text on one of the fixed colours. */
function isWhiteOnFixedColour(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor?.toLowerCase() === WHITE && FIXED_COLOURS.has(data.bgColor?.toLowerCase() ?? '');
}

function withoutAcceptedContrast(violation: Result): Result {
  if (violation.id !== 'color-contrast') return violation;
  return { ...violation, nodes: violation.nodes.filter((node) => !isWhiteOnFixedColour(node)) };
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => `  ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.help})`, ...nodes].join('\n');
}

/** Waits until the screen has settled: page transitions, the menu and overlays have finished moving. */
async function settled(page: Page): Promise<void> {
  // A push may not have started its animation yet: wait until only the top page is left shown.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-nav > .ion-page'))
      .slice(0, -1)
      .every((below) => below.classList.contains('ion-page-hidden') || below.getAttribute('aria-hidden') === 'true'),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** What covers the page: a dialog, a sheet, a spinner or the open side menu. */
const COVERING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-menu.show-menu';

/**
 * Runs axe over the whole screen as it is now and fails on any violation but the accepted contrast.
 * Beyond axe: no icon button keeps Ionic's English name, and a page that nothing covers has its
 * title as its one first-level heading.
 */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations.map(withoutAcceptedContrast).filter((violation) => violation.nodes.length);
  expect(violations.map(describe), 'accessibility violations').toEqual([]);
  await expect(page.getByRole('button', { name: /^(menu|back)$/i }), 'buttons with English names').toHaveCount(0);
  if ((await page.locator(COVERING).count()) === 0)
    await expect(page.getByRole('heading', { level: 1 }), 'first-level headings').toHaveCount(1);
}
