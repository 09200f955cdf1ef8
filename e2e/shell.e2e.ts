import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import { API_PATH, COACHING_SERVICE, expect, openApp, openMenu, signIn, test } from './fixtures';

interface DemoUser {
  email: string;
  password: string | null;
  firstname: string;
  lastname: string;
  avatar_image: string | null;
  access_coach: number | string;
  access_private: number | string;
}

const demoUsers = (JSON.parse(readFileSync('tools/coaching-service/demo-data.json', 'utf8')) as { users: DemoUser[] })
  .users;

/** The demo accounts that can sign in, with their record as the coaching service holds it. */
const accounts = localDemoAccounts.map((account) => {
  const user = demoUsers.find((u) => u.email === account.email);
  if (!user) throw new Error('no demo user ' + account.email);
  return { ...user, password: account.password, label: account.label };
});

const LOGIN_ROUTE = 'auth';

const menu = (page: Page) => page.locator('ion-menu');
const entryTitles = (page: Page) => page.locator('ion-menu .menu-list ion-item ion-label');
const profileBlock = (page: Page) => page.locator('ion-menu .menu-list .profile-button');
const alerts = (page: Page) => page.locator('ion-alert');
const pageStack = (page: Page) => page.locator('ion-nav#main-nav > .ion-page');

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Every text a page can reach in its storage; keys are reported apart, by whether script can read them out. */
async function storedTexts(page: Page): Promise<{ texts: string[]; keys: boolean[]; records: number }> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: boolean[] = [];
    let records = 0;
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    const collect = (value: unknown): void => {
      if (value instanceof CryptoKey) keys.push(value.extractable);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        texts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
      } else if (typeof value === 'string') texts.push(value);
      else if (value && typeof value === 'object')
        Object.entries(value).forEach(([k, v]) => (texts.push(k), collect(v)));
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>(
        (resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))),
      );
    for (const info of await indexedDB.databases()) {
      const db = await request(indexedDB.open(info.name!));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        const [storeKeys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        records += values.length;
        storeKeys.forEach(collect);
        values.forEach(collect);
      }
      db.close();
    }
    return { texts, keys, records };
  });
}

test.describe('side menu', () => {
  test('at a first start, and after a sign-out, it stays closed and offers the sign-in', async ({
    page,
    coach,
    consoleLog,
  }) => {
    for (const stored of [{}, { user_email: accounts[0].email }]) {
      // The storage is set from a plain file of the app's origin, where no app runs: once it has
      // loaded, the earlier app is gone and every line after the mark comes from the next load.
      await page.goto('/assets/images/logo-prismatel.png');
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
      }, stored);
      const mark = consoleLog.mark();
      await openApp(page);
      await consoleLog.waitForSince(mark, 'Credentials not stored');
      await expect(page.locator('page-model-prismatel')).toBeVisible();
      await expect(menu(page)).not.toHaveClass(/show-menu/);

      await openMenu(page);
      await expect(profileBlock(page)).toHaveCount(1);
      await expect(profileBlock(page)).toHaveText('');
      await expect(page.locator('ion-menu .profile-picture-div')).toHaveCount(0);
      await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Réglages', 'Se connecter']);
      for (const icon of await page.locator('ion-menu img.icon-menu').all()) {
        await expect
          .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
      }
      expect(consoleLog.textsSince(mark).filter((line) => line.startsWith('about to log user'))).toEqual([]);
    }
    expect(await coach.requests()).toEqual([]);
  });

  for (const account of accounts) {
    const coachEntry = Number(account.access_coach) === 1;
    const myselfEntry = Number(account.access_private) === 1;
    test(`after signing in as "${account.label}" it shows the trainee and the entries the account allows`, async ({
      page,
      consoleLog,
    }) => {
      await openApp(page);
      await signIn(page, account);
      await openMenu(page);

      await expect(page.locator('ion-menu .profile-name')).toHaveText(`${account.firstname} ${account.lastname}`);
      const picture = page.locator('ion-menu .profile-picture-div');
      await expect(picture).toBeVisible();
      const look = await picture.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          image: style.backgroundImage,
          size: style.backgroundSize,
          position: style.backgroundPosition,
          radius: style.borderRadius,
          width: element.getBoundingClientRect().width,
          height: element.getBoundingClientRect().height,
        };
      });
      expect(look.image).toBe(`url("${account.avatar_image!.replace('{origin}', COACHING_SERVICE)}")`);
      expect(look).toMatchObject({ size: 'cover', position: '50% 50%', radius: '50%' });
      expect(look.width).toBe(look.height);

      const expected = ['Le modèle Prismatel'];
      if (coachEntry) expected.push('Coach personnel');
      if (myselfEntry) expected.push('Moi');
      expected.push('Réglages');
      await expect(entryTitles(page)).toHaveText(expected);
      expect(consoleLog.errors()).toEqual([]);
    });
  }

  test('after a sign-in answered by a bare user record, it shows the entries the access flags allow', async ({
    page,
    consoleLog,
  }) => {
    const claire = accounts[0];
    expect([claire.access_coach, claire.access_private]).toEqual([1, 1]);
    // The sign-in reply without its envelope: the record alone, its flags sent as 1.
    await page.route(
      (url) => url.href === COACHING_SERVICE + API_PATH,
      async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { data: unknown };
        await route.fulfill({ response, json: reply.data });
      },
    );
    await openApp(page);
    await signIn(page, claire);
    await consoleLog.waitFor('Direct REST API');
    await openMenu(page);
    await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Coach personnel', 'Moi', 'Réglages']);
  });

  test('signs in again at the next start with the menu opened at once, from a password kept only encrypted', async ({
    page,
    coach,
    consoleLog,
  }) => {
    const account = accounts[0];
    await openApp(page);
    await signIn(page, account);

    const { texts, keys, records } = await storedTexts(page);
    expect(texts.join('\n')).toContain(account.email);
    const leaks = [
      account.password,
      Buffer.from(account.password).toString('base64'),
      encodeURIComponent(account.password),
    ];
    for (const leak of leaks) expect(texts.filter((text) => text.includes(leak))).toEqual([]);
    expect(keys).toEqual([false]);
    expect(records).toBeGreaterThanOrEqual(2);

    // The answer is held far longer than the checks below take: the menu is seen open in its
    // signed-out form while the sign-in runs, then the held answer arrives and signs in.
    const held = 10_000;
    test.setTimeout(30_000 + 2 * held);
    await coach.fault({ route: LOGIN_ROUTE, kind: 'delay', delayMs: held, times: 1 });
    const mark = consoleLog.mark();
    await page.reload();
    await consoleLog.waitForSince(mark, 'about to log user with username ' + account.email);
    // The service has the sign-in (it logs a request before holding it): the wait has begun.
    await expect
      .poll(async () => (await coach.requests()).filter((request) => request.route === LOGIN_ROUTE))
      .toHaveLength(2);
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Réglages', 'Se connecter']);
    await expect(profileBlock(page)).toHaveText('');

    await expect(page.locator('ion-menu .profile-name')).toHaveText(`${account.firstname} ${account.lastname}`, {
      timeout: 2 * held,
    });
    await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Coach personnel', 'Moi', 'Réglages']);
    await expect(menu(page)).toHaveClass(/show-menu/);
    expect(consoleLog.texts().filter((line) => line.includes(account.password))).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a failed automatic sign-in leaves the menu open in its signed-out form and shows nothing', async ({
    page,
    coach,
    consoleLog,
  }) => {
    await openApp(page);
    await signIn(page, accounts[1]);
    await coach.fault({ route: LOGIN_ROUTE, kind: 'status', status: 500, times: 1 });
    await page.reload();
    await consoleLog.waitFor('about to log user with username ' + accounts[1].email);
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect.poll(async () => (await coach.requests()).length).toBeGreaterThan(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Réglages', 'Se connecter']);
    await expect(alerts(page)).toHaveCount(0);
  });

  test('a chosen entry closes the menu and becomes the only page; the back button then offers to leave', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Se connecter' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('login-page')).toBeVisible();
    await expect(page.locator('page-model-prismatel')).toHaveCount(0);
    await expect(pageStack(page)).toHaveCount(1);

    await pressBack(page);
    await expect(alerts(page)).toHaveCount(1);
    await expect(alerts(page).locator('.alert-title')).toHaveText("Quitter l'application");
  });
});

test.describe('hardware back button', () => {
  test('pops a pushed page, with "Retour" beside the arrow in the iOS look only', async ({ page }, testInfo) => {
    await openApp(page);
    await page.locator('page-model-prismatel button', { hasText: 'Le type Bleu' }).click();
    const typePage = page.locator('page-model-prismatel-type');
    await expect(typePage).toBeVisible();
    const backText = typePage.locator('ion-back-button .button-text');
    if (testInfo.project.name === 'iphone') await expect(backText).toHaveText('Retour');
    else await expect(backText).toHaveCount(0);

    await pressBack(page);
    await expect(typePage).toHaveCount(0);
    await expect(pageStack(page)).toHaveCount(1);
    await expect(page.locator('page-model-prismatel')).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
  });

  test('on a root page asks before leaving, once, and asks again after each way of closing', async ({
    page,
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
    await openApp(page);
    await expect(page.locator('page-model-prismatel')).toBeVisible();

    await pressBack(page);
    const alert = alerts(page);
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText("Quitter l'application");
    await expect(alert.locator('.alert-message')).toHaveText("Voulez-vous vraiment quitter l'application ?");
    await expect(alert.locator('.alert-button')).toHaveText(['Annuler', 'Quitter']);

    // Pressed again while it shows: it stays, alone.
    await pressBack(page);
    await pressBack(page);
    await expect(alert.locator('.alert-title')).toBeVisible();
    await expect(alert).toHaveCount(1);

    // A tap beside closes it without either button's action.
    await alert.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(alert).toHaveCount(0);
    // The presses in between neither closed it nor opened another one.
    expect(await alertEvents()).toEqual(['ionAlertDidPresent', 'ionAlertWillDismiss']);
    await pressBack(page);
    await expect(alert).toHaveCount(1);
    expect(consoleLog.texts()).not.toContain('Cancel clicked');

    await alert.locator('.alert-button', { hasText: 'Annuler' }).click();
    await expect(alert).toHaveCount(0);
    expect(consoleLog.texts().filter((line) => line === 'Cancel clicked')).toHaveLength(1);
    await pressBack(page);
    await expect(alert).toHaveCount(1);

    // In a browser there is no app to leave: the confirmation closes and the app stays usable.
    await alert.locator('.alert-button', { hasText: 'Quitter' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('page-model-prismatel')).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('closes an open menu before anything else', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    // Ionic takes the press for its menu once the menu has finished opening.
    await expect
      .poll(() =>
        page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(true);
    await pressBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(alerts(page)).toHaveCount(0);
    await expect(pageStack(page)).toHaveCount(1);
  });
});
