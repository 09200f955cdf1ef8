import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import { COACHING_SERVICE, expect, openApp, openMenu, sideMenu, signIn, test } from './fixtures';

interface DemoUser {
  id: number | string;
  email: string;
  nickname: string;
  firstname: string;
  lastname: string;
  avatar_image: string | null;
  primary_color: number | string;
  secondary_color: number | string;
}

const demoUsers = (JSON.parse(readFileSync('tools/coaching-service/demo-data.json', 'utf8')) as { users: DemoUser[] })
  .users;

function account(email: string) {
  const user = demoUsers.find((u) => u.email === email);
  const login = localDemoAccounts.find((a) => a.email === email);
  if (!user || !login) throw new Error('no demo account ' + email);
  return { ...user, password: login.password };
}

// Colours may change; the picture comes from the coaching service.
const claire = account('claire.martin@demo.prismatel.fr');
// Private access with the colours locked.
const lea = account('lea.bernard@demo.prismatel.fr');

const LOCKED_MESSAGE =
  'Vous ne pouvez pas modifier les couleurs qui vous ont été assignées suite à votre formation Prismatel.';

/** The display colours of the colour table, as the browser reports a background colour. */
const RGB: Record<string, string> = {
  '1': 'rgb(255, 45, 45)',
  '2': 'rgb(134, 102, 165)',
  '3': 'rgb(66, 139, 202)',
  '4': 'rgb(101, 153, 51)',
  '5': 'rgb(242, 169, 33)',
  '6': 'rgb(234, 99, 33)',
};

const profilePage = (page: Page) => page.locator('profile-page');
const field = (page: Page, label: string) => profilePage(page).locator(`ion-input[label="${label}"] input`);
const colorButton = (page: Page, text: 'Dominante' | 'Secondaire') =>
  profilePage(page).locator('ion-button.profile-color', { hasText: text });
const colorOf = (page: Page, text: 'Dominante' | 'Secondaire') => colorButton(page, text).locator('.button-native');
const saveButton = (page: Page) => profilePage(page).locator('ion-header ion-button', { hasText: 'Enregistrer' });
const sheet = (page: Page) => page.locator('ion-action-sheet.select-type-actionsheet');

async function openProfile(page: Page, who: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who);
  await openMenu(page);
  await sideMenu(page).locator('.profile-button').click();
  await expect(profilePage(page)).toBeVisible();
  await expect(sideMenu(page)).toBeHidden();
}

test.describe('profile page', () => {
  test('shows the identity read-only and the record’s colours', async ({ page }) => {
    await openProfile(page, claire);
    await expect(profilePage(page).locator('ion-title')).toHaveText('Profil');
    for (const [label, value] of [
      ['Email', claire.email],
      ['Nom', claire.lastname],
      ['Prénom', claire.firstname],
    ]) {
      await expect(field(page, label)).toHaveValue(value);
      await expect(field(page, label)).toBeDisabled();
      await expect(field(page, label)).toBeVisible();
    }
    await expect(field(page, 'Pseudo')).toBeHidden();
    await expect(profilePage(page).locator('.profile-colors-container')).toContainText('Couleurs');
    await expect(colorOf(page, 'Dominante')).toHaveCSS('background-color', RGB[String(claire.primary_color)]);
    await expect(colorOf(page, 'Secondaire')).toHaveCSS('background-color', RGB[String(claire.secondary_color)]);
    await expect(saveButton(page)).toHaveCount(0);

    const heading = profilePage(page).locator('background-image');
    await expect(heading).toHaveClass(/image-heading/);
    await expect(heading).toHaveClass(/user-image/);
    await expect(heading).toHaveClass(/img-loaded/);
    await expect(heading).toHaveCSS(
      'background-image',
      `url("${claire.avatar_image!.replace('{origin}', COACHING_SERVICE)}")`,
    );
    expect((await heading.boundingBox())!.height).toBe(160);
  });

  test('a dominant colour chosen in the sheet goes to the coaching service with "Enregistrer"', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openProfile(page, claire);
    await colorButton(page, 'Dominante').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Sélectionnez votre couleur dominante');
    await expect(sheet(page).locator('.color-button-prismatel')).toHaveText([
      'Rouge',
      'Violet',
      'Bleu',
      'Vert',
      'Jaune',
      'Orange',
    ]);
    await expect(sheet(page).locator('.cancel-button')).toHaveText('Annuler');
    await expect(sheet(page).locator('.blue-button-prismatel')).toHaveCSS('background-color', RGB['3']);

    await sheet(page).locator('.blue-button-prismatel').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(colorOf(page, 'Dominante')).toHaveCSS('background-color', RGB['3']);
    await expect(saveButton(page)).toBeVisible();
    // Nothing is sent before "Enregistrer".
    expect((await coachingService.requests()).filter((r) => r.route === 'updateUser')).toEqual([]);

    await saveButton(page).click();
    await expect(saveButton(page)).toHaveCount(0);
    await consoleLog.waitFor('profileSaved');
    const updates = (await coachingService.requests()).filter((r) => r.route === 'updateUser');
    expect(updates).toHaveLength(1);
    expect(updates[0].method).toBe('PUT');
    expect(updates[0].path).toMatch(new RegExp(`/user/${claire.id}$`));
    expect(updates[0].json).toMatchObject({ primary_color: '3', secondary_color: String(claire.secondary_color) });
  });

  test('"Annuler" closes the sheet and changes nothing', async ({ page, coachingService, consoleLog }) => {
    await openProfile(page, claire);
    await colorButton(page, 'Secondaire').click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Sélectionnez votre couleur secondaire');
    await sheet(page).locator('.cancel-button').click();
    await expect(sheet(page)).toHaveCount(0);
    await consoleLog.waitFor('Cancel clicked');
    await expect(colorOf(page, 'Secondaire')).toHaveCSS('background-color', RGB[String(claire.secondary_color)]);
    await expect(saveButton(page)).toHaveCount(0);
    expect((await coachingService.requests()).filter((r) => r.route === 'updateUser')).toEqual([]);
  });

  test('a failed save keeps "Enregistrer", and tapping it again sends the record again', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await coachingService.fault({ route: 'updateUser', kind: 'status', status: 500, times: 1 });
    await openProfile(page, claire);
    await colorButton(page, 'Secondaire').click();
    await sheet(page).locator('.red-button-prismatel').click();
    await saveButton(page).click();
    await expect
      .poll(() => consoleLog.texts('warning'), { message: 'warning "profileNotSaved"' })
      .toContain('profileNotSaved');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(saveButton(page)).toBeVisible();
    await expect(colorOf(page, 'Secondaire')).toHaveCSS('background-color', RGB['1']);

    await saveButton(page).click();
    await expect(saveButton(page)).toHaveCount(0);
    const updates = (await coachingService.requests()).filter((r) => r.route === 'updateUser');
    expect(updates.map((r) => (r.json as { secondary_color?: unknown }).secondary_color)).toEqual(['1', '1']);
  });

  test('with the colours locked each tap shows the toast, opens no sheet and sends nothing', async ({
    page,
    coachingService,
  }) => {
    await openProfile(page, lea);
    await expect(colorOf(page, 'Dominante')).toHaveCSS('background-color', RGB[String(lea.primary_color)]);
    for (const button of ['Dominante', 'Secondaire'] as const) {
      await colorButton(page, button).click();
      const toast = page.locator('ion-toast').last();
      await expect(toast.locator('.toast-message')).toHaveText(LOCKED_MESSAGE);
      expect(await toast.evaluate((element) => (element as HTMLElement & { position?: string }).position)).toBe(
        'bottom',
      );
      await expect(sheet(page)).toHaveCount(0);
      await expect(saveButton(page)).toHaveCount(0);
      // It goes by itself after its 3 s.
      await expect(toast).toHaveCount(0, { timeout: 6_000 });
    }
    expect((await coachingService.requests()).filter((r) => r.route === 'updateUser')).toEqual([]);
  });
});
