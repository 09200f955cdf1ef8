import { expectNoA11yViolations } from '../accessibility';
import { expect, test } from '../native-shell/device-test';
import { alertButton, alerts, expectAlert, tapBesideAlert } from '../screens/alerts';
import { openLoginPage } from '../screens/login';
import { openMenu, sideMenu } from '../screens/menu';
import { modelPage } from '../screens/model';
import { pageStack, topPage } from '../screens/shell';

const EXIT_CONFIRMATION = {
  title: "Quitter l'application",
  message: "Voulez-vous vraiment quitter l'application ?",
  buttons: ['Annuler', 'Quitter'],
};

test.describe('Android back button', () => {
  test.skip(({ nativePlatform }) => nativePlatform !== 'android', 'An iPhone has no back button');

  test('pops a pushed page, and on the root page asks to leave', async ({ page, device }) => {
    await device.launch();
    await page.getByRole('button', { name: 'Le type Bleu', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Le type Bleu');
    await expect(pageStack(page)).toHaveCount(2);

    await device.pressBack();
    await expect(pageStack(page)).toHaveCount(1);
    await expect(modelPage(page)).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);

    await device.pressBack();
    await expectAlert(page, EXIT_CONFIRMATION);
    await expectNoA11yViolations(page);
    expect(device.calls('App', 'exitApp')).toEqual([]);
  });

  test('a chosen menu entry becomes the only page, from which back asks to leave', async ({ page, device }) => {
    await device.launch();
    await openLoginPage(page);
    await expect(pageStack(page)).toHaveCount(1);
    await device.pressBack();
    await expectAlert(page, EXIT_CONFIRMATION);
  });

  test('on a root page asks once, asks again after each way of closing, and "Quitter" leaves the app', async ({
    page,
    device,
    consoleLog,
  }) => {
    await page.addInitScript(() => {
      const events: string[] = [];
      Object.assign(window, { alertEvents: events });
      for (const name of ['ionAlertDidPresent', 'ionAlertWillDismiss']) {
        document.addEventListener(name, () => events.push(name));
      }
    });
    const alertEvents = () => page.evaluate(() => (window as unknown as { alertEvents: string[] }).alertEvents);
    await device.launch();

    await device.pressBack();
    const alert = await expectAlert(page, EXIT_CONFIRMATION);
    // Pressed again while it shows: it stays, alone.
    await device.pressBack();
    await device.pressBack();
    await expect(alert).toBeVisible();
    await expect(alerts(page)).toHaveCount(1);

    await tapBesideAlert(page);
    await expect(alerts(page)).toHaveCount(0);
    // The presses in between neither closed it nor opened another one.
    expect(await alertEvents()).toEqual(['ionAlertDidPresent', 'ionAlertWillDismiss']);
    expect(consoleLog.texts()).not.toContain('Cancel clicked');

    await device.pressBack();
    await alertButton(await expectAlert(page, EXIT_CONFIRMATION), 'Annuler').click();
    await expect(alerts(page)).toHaveCount(0);
    expect(consoleLog.texts().filter((line) => line === 'Cancel clicked')).toHaveLength(1);
    expect(device.calls('App', 'exitApp')).toEqual([]);

    await device.pressBack();
    await alertButton(await expectAlert(page, EXIT_CONFIRMATION), 'Quitter').click();
    await expect.poll(() => device.calls('App', 'exitApp').length).toBe(1);
    expect(device.app.finished).toBe(true);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('closes an open side menu before anything else', async ({ page, device }) => {
    await device.launch();
    await openMenu(page);
    await device.pressBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(alerts(page)).toHaveCount(0);
    await expect(pageStack(page)).toHaveCount(1);
    await expect(modelPage(page)).toBeVisible();
  });
});
