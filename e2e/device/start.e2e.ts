/*
 * Launches the app without signing in and checks the title, the log and the native calls of
 * start-up; the waits come first because the recorded calls are read once, without retrying.
 */
import { expect, test } from '../native-shell/device-test';
import { modelPage } from '../screens/model';

test.describe('start-up on a device', () => {
  test('hides the splash screen once and gives the status bar its default style', async ({
    device,
    consoleLog,
    page,
  }) => {
    await device.launch();
    await consoleLog.waitFor('Credentials not stored');
    await expect(modelPage(page).locator('ion-title')).toHaveText('MODÈLE PRISMATEL');
    await consoleLog.waitFor('ProfileManager.setPlatform: ' + device.platform);
    // The full list is compared, so a second `hide` or another SplashScreen call fails too.
    expect(device.calls('SplashScreen').map((call) => [call.methodName, call.options])).toEqual([['hide', {}]]);
    expect(device.splashScreen.showing).toBe(false);
    expect(device.calls('StatusBar').map((call) => [call.methodName, call.options])).toEqual([
      ['setStyle', { style: 'DEFAULT' }],
    ]);
    expect(consoleLog.errors()).toEqual([]);
  });
});
