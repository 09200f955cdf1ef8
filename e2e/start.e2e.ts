/*
 * Checks that a start with nothing stored reports the platform of the project, shows the model
 * page and stays free of errors and requests.
 */
import { expect, test } from './fixtures';
import { modelPage } from './screens/model';
import { openApp } from './screens/shell';

test.describe('start-up', () => {
  test('starts without console errors and reports its platform', async ({
    page,
    coachingService,
    consoleLog,
  }, testInfo) => {
    await openApp(page);
    const expected = testInfo.project.name === 'iphone' ? 'ios' : 'android';
    await consoleLog.waitFor('ProfileManager.setPlatform: ' + expected);
    await expect(modelPage(page).locator('ion-title')).toHaveText('MODÈLE PRISMATEL');
    // The automatic sign-in has read both stores and given up: the start asks the service nothing.
    await consoleLog.waitFor('Credentials not stored');
    // These absences are read once, so they come after the line that ends the credential lookup.
    expect(consoleLog.texts().filter((line) => line.startsWith('about to log user'))).toEqual([]);
    expect(await coachingService.requests()).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });
});
