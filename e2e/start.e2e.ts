import { expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('starts without console errors and reports its platform', async ({ page, coach, consoleLog }, testInfo) => {
    await openApp(page);
    const expected = testInfo.project.name === 'iphone' ? 'ios' : 'android';
    await consoleLog.waitFor('ProfileManager.setPlatform: ' + expected);
    await expect(page.locator('page-model-prismatel ion-title')).toHaveText('MODÈLE PRISMATEL');
    await page.waitForLoadState('networkidle');
    expect(consoleLog.errors()).toEqual([]);
    expect(await coach.requests()).toEqual([]);
  });
});
