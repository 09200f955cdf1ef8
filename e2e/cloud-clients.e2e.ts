/*
 * Opens the app in a browser, where the push and live-update plugins have no implementation, and
 * checks that both failures end in the console log without an alert, an error or a request to the
 * coaching service.
 */
import { expect, test } from './fixtures';
import { modelPage } from './screens/model';
import { openApp } from './screens/shell';

test.describe('cloud clients in a plain browser', () => {
  test('push registration and the live-update check fail, are only logged, and the app works on', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openApp(page);
    await consoleLog.waitFor('App component is about to check deploy...');
    await consoleLog.waitFor('error (probably because out of emulator): Error: Not implemented on web.');
    await consoleLog.waitFor('error: Error: "PushNotifications" plugin is not implemented on web');

    // Looked at after the waits above: before them, these lines could be absent simply because
    // nothing had run.
    expect(consoleLog.texts().filter((line) => line.startsWith('ProfileManager.setDeviceToken'))).toEqual([]);
    expect(consoleLog.texts().filter((line) => line.startsWith('Then of check deploy'))).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(modelPage(page).locator('ion-title')).toHaveText('MODÈLE PRISMATEL');
    expect(await coachingService.requests()).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });
});
