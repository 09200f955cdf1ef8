/*
 * Starts the app in a fresh browser, follows it to its first page and checks the platform, the
 * viewport and the traffic to the service. The two checks for empty lists come last, once the page
 * and its console lines have appeared, since an earlier empty list would prove little.
 */
import { describe } from 'vitest';

import { MODEL_NAMES } from '../screen-names';
import { expect, named, openApp, pageFaults, pageReport, test, textOf } from './webkit-app';

describe('start-up in WebKit', () => {
  test('starts as an iPhone app, asks the service nothing, and raises no error', async ({
    browser,
    coachingService,
  }) => {
    await openApp(browser);
    await expect.poll(() => textOf(browser.$('page-model-prismatel ion-title'))).toBe('MODÈLE PRISMATEL');
    // A function, so that each poll fetches the report anew and sees lines logged since the last
    // one.
    const console = async () => (await pageReport(browser)).console.map((line) => line.text);
    await expect.poll(console).toContain('ProfileManager.setPlatform: ios');
    await expect.poll(console).toContain('Credentials not stored');
    expect(await browser.$('html').getAttribute('class')).toMatch(/\bios\b/);
    expect(await browser.execute(() => [innerWidth, innerHeight])).toEqual([390, 844]);
    await browser
      .$('page-model-prismatel')
      .$(named(MODEL_NAMES.colourType('Orange')))
      .waitForDisplayed();
    expect(await coachingService.requests()).toEqual([]);
    expect(await pageFaults(browser)).toEqual([]);
  });
});
