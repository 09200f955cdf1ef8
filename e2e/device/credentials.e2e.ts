/*
 * Checks where the app keeps the e-mail and password on a device and what the next start does with
 * them. The tests read the preferences and the secure storage directly, and search the other
 * plugin calls, the logs and the browser's storage for the password. A second `device.launch()`
 * within a test acts as a restart that finds the stores as they were left, so an automatic sign-in
 * shows as one more `auth` request at the service.
 */
import { claire } from '../demo-data';
import { expectNoTrace, storedTexts } from '../fixtures';
import { Device } from '../native-shell/device';
import { expect, test } from '../native-shell/device-test';
import { emailInput, fillLoginForm, loginButton, openLoginPage, signIn } from '../screens/login';
import { menuEntryTitles, openMenu, sideMenu } from '../screens/menu';
import { modelPage } from '../screens/model';
import { signOut } from '../screens/settings';

/** Its password holds "&", "=", "+", "%", blanks and accents. */
const LOGIN_ROUTE = 'auth';

/** Every text that reached the native side other than through the secure storage plugin. */
function textsOutsideSecureStorage(device: Device): string[] {
  // Turning the options into JSON finds the password however deep it is nested in them.
  return device
    .calls()
    .filter((call) => call.pluginId !== 'SecureStorage')
    .map((call) => JSON.stringify(call.options));
}

/** The e-mail and password that an earlier sign-in left on the device. */
function storedByEarlierSignIn(device: Device): void {
  // These are the keys that the app itself writes, as the first test shows. Call this before
  // `launch`, since the stores are read at start.
  device.preferences.set('user_email', claire.email);
  device.secureStorage.set('user_password', claire.password);
}

test.describe('stored credentials on a device', () => {
  test('the password goes only to the secure storage, for this phone alone, and the next start signs in from the device stores', async ({
    page,
    device,
    coachingService,
    consoleLog,
  }) => {
    await device.launch();
    await signIn(page, claire);
    // Polled, because the sign-in can show on screen before the stores are written.
    await expect.poll(() => device.secureStorage.get('user_password')).toBe(claire.password);
    await expect.poll(() => device.preferences.get('user_email')).toBe(claire.email);
    // The iOS Keychain keeps it for this phone alone, readable while it is unlocked, and never syncs
    // it; Android's plugin takes no such option, as its Keystore key never leaves the phone anyway.
    expect(device.secureStorage.keychainItem('user_password')).toEqual(
      device.platform === 'ios' ? { access: 'accessibleWhenUnlockedThisDeviceOnly', synchronizable: false } : null,
    );

    // Compares the whole list of keys, so an extra entry of any name fails.
    expect(Object.keys(device.preferences.entries())).toEqual(['user_email']);
    expectNoTrace(textsOutsideSecureStorage(device), claire.password);
    expectNoTrace([...consoleLog.texts(), ...device.nativeLog()], claire.password);
    // The browser's own storage holds nothing of it: on a device the browser vault stays unused.
    expectNoTrace(await storedTexts(page), claire.password);

    await device.launch();
    // Nothing was typed since the restart, so the name in the menu can only come from the stored
    // credentials.
    await expect(sideMenu(page).getByRole('heading', { name: 'Claire Martin' })).toBeVisible();
    const signIns = await coachingService.requests(LOGIN_ROUTE);
    // The first request comes from the form, the second from the restart. Both must carry the same
    // password, which shows that it survived storage unchanged; other form fields are ignored.
    expect(signIns.map((request) => request.form)).toEqual([
      expect.objectContaining({ email: claire.email, password: claire.password }),
      expect.objectContaining({ email: claire.email, password: claire.password }),
    ]);
    // Searched again, because the restart read the password back and could have passed it on or
    // logged it.
    expectNoTrace(textsOutsideSecureStorage(device), claire.password);
    expectNoTrace([...consoleLog.texts(), ...device.nativeLog()], claire.password);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('stores left by an earlier run sign in at start; after "Déconnexion" only the e-mail stays', async ({
    page,
    device,
    coachingService,
  }) => {
    storedByEarlierSignIn(device);
    await device.launch();
    await expect(sideMenu(page).getByRole('heading', { name: 'Claire Martin' })).toBeVisible();

    await signOut(page);
    await expect.poll(() => device.secureStorage.get('user_password')).toBeNull();
    expect(device.preferences.get('user_email')).toBe(claire.email);

    // Counted just before the restart: with n requests in the log now, there must still be n once
    // the sign-in page shows, as a start without a password contacts the service for nothing.
    const before = (await coachingService.requests()).length;
    await device.launch();
    await openLoginPage(page);
    await expect(emailInput(page)).toHaveValue(claire.email);
    expect((await coachingService.requests()).length).toBe(before);
  });

  test('a stored password that cannot be read: no automatic sign-in, one line in the log, and the sign-in page works', async ({
    page,
    device,
    coachingService,
    consoleLog,
  }) => {
    storedByEarlierSignIn(device);
    // Comes after the entry is stored and before the launch, so the app's first read is the one
    // that fails.
    device.secureStorage.makeUnreadable('user_password');
    await device.launch();

    // Android's plugin rejects the read; iOS's answers as if nothing were stored.
    const logged =
      device.platform === 'android'
        ? /^Stored credentials could not be read .*An OS error occurred \(AEADBadTagException\)/
        : /^Credentials not stored$/;
    await expect.poll(() => consoleLog.texts().filter((line) => logged.test(line))).toHaveLength(1);
    await openMenu(page);
    // "Se connecter" in the menu shows that the trainee is still signed out.
    await expect(menuEntryTitles(page)).toHaveText(['Le modèle Prismatel', 'Réglages', 'Se connecter']);
    expect(await coachingService.requests(LOGIN_ROUTE)).toEqual([]);

    await openLoginPage(page);
    await expect(emailInput(page)).toHaveValue(claire.email);
    await fillLoginForm(page, claire.email, claire.password);
    await loginButton(page).click();
    await expect(modelPage(page)).toBeVisible();
    // Signing in by hand replaces the unreadable entry with one that can be read, which the
    // restart below relies on.
    await expect.poll(() => device.secureStorage.get('user_password')).toBe(claire.password);

    await device.launch();
    await expect(sideMenu(page).getByRole('heading', { name: 'Claire Martin' })).toBeVisible();
    // Two sign-ins in all: the one by hand and the one of the restart. The start with the
    // unreadable password sent none.
    expect((await coachingService.requests(LOGIN_ROUTE)).map((request) => request.form?.['password'])).toEqual([
      claire.password,
      claire.password,
    ]);
    // Still the single line of the first start, so the restart read the password without trouble.
    expect(consoleLog.texts().filter((line) => logged.test(line))).toHaveLength(1);
    expect(consoleLog.errors()).toEqual([]);
    expectNoTrace([...consoleLog.texts(), ...device.nativeLog()], claire.password);
  });
});
