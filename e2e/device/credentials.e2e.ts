import { claire } from '../demo-data';
import { expectNoTrace, storedTexts } from '../fixtures';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import { emailInput, openLoginPage, signIn } from '../screens/login';
import { sideMenu } from '../screens/menu';
import { signOut } from '../screens/settings';

/** Its password holds "&", "=", "+", "%", blanks and accents. */
const LOGIN_ROUTE = 'auth';

/** Every text that reached the native side other than through the secure storage plugin. */
function textsOutsideSecureStorage(device: Device): string[] {
  return device
    .calls()
    .filter((call) => call.pluginId !== 'SecureStorage')
    .map((call) => JSON.stringify(call.options));
}

test.describe('stored credentials on a device', () => {
  test('the password goes only to the secure storage, and the next start signs in from the device stores', async ({
    page,
    device,
    coachingService,
    consoleLog,
  }) => {
    await device.launch();
    await signIn(page, claire);
    await expect.poll(() => device.secureStorage.get('user_password')).toBe(claire.password);
    await expect.poll(() => device.preferences.get('user_email')).toBe(claire.email);

    expect(Object.keys(device.preferences.entries())).toEqual(['user_email']);
    expectNoTrace(textsOutsideSecureStorage(device), claire.password);
    expectNoTrace([...consoleLog.texts(), ...device.nativeLog()], claire.password);
    // The browser's own storage holds nothing of it: on a device the browser vault stays unused.
    expectNoTrace(await storedTexts(page), claire.password);

    await device.launch();
    await expect(sideMenu(page).getByRole('heading', { name: 'Claire Martin' })).toBeVisible();
    const signIns = await coachingService.requests(LOGIN_ROUTE);
    expect(signIns.map((request) => request.form)).toEqual([
      expect.objectContaining({ email: claire.email, password: claire.password }),
      expect.objectContaining({ email: claire.email, password: claire.password }),
    ]);
    expectNoTrace(textsOutsideSecureStorage(device), claire.password);
    expectNoTrace([...consoleLog.texts(), ...device.nativeLog()], claire.password);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('stores left by an earlier run sign in at start; after "Déconnexion" only the e-mail stays', async ({
    page,
    device,
    coachingService,
  }) => {
    device.preferences.set('user_email', claire.email);
    device.secureStorage.set('user_password', claire.password);
    await device.launch();
    await expect(sideMenu(page).getByRole('heading', { name: 'Claire Martin' })).toBeVisible();

    await signOut(page);
    await expect.poll(() => device.secureStorage.get('user_password')).toBeNull();
    expect(device.preferences.get('user_email')).toBe(claire.email);

    const before = (await coachingService.requests()).length;
    await device.launch();
    await openLoginPage(page);
    await expect(emailInput(page)).toHaveValue(claire.email);
    expect((await coachingService.requests()).length).toBe(before);
  });
});
