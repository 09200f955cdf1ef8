/*
 * Opens the profile page as a signed-in trainee and checks what it shows and what it sends. Claire
 * may change her colours: a choice in the sheet recolours the button at once and brings up the
 * save button, and only that button sends the record. Lea's colours are locked, so her taps end in
 * a toast. The tests that must send nothing confirm it from the service's own list of updateUser
 * requests.
 */
import { Page } from '@playwright/test';

import { COLOUR_NAMES, claire, colourRgb, lea, servedAddress } from './demo-data';
import { expect, test } from './fixtures';
import { toasts } from './screens/alerts';
import { colourChoice, colourChoices, colourSheet, sheetCancelButton } from './screens/colour-sheet';
import { signIn } from './screens/login';
import { colourButton, openProfile as openProfileFromMenu, profileField, profilePage } from './screens/profile';
import { openApp, saveButton as headerSaveButton } from './screens/shell';

const LOCKED_MESSAGE =
  'Vous ne pouvez pas modifier les couleurs qui vous ont été assignées suite à votre formation Prismatel.';

/**
 * Looked up inside the profile page only, so a save button in another page's header does not
 * count.
 */
const saveButton = (page: Page) => headerSaveButton(profilePage(page));

/**
 * The order matters: the menu that leads to the profile is used only after the sign-in.
 */
async function openProfile(page: Page, who: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who);
  await openProfileFromMenu(page);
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
      await expect(profileField(page, label)).toHaveValue(value);
      await expect(profileField(page, label)).toBeDisabled();
      await expect(profileField(page, label)).toBeVisible();
    }
    // This passes whether the field is hidden or missing from the page altogether.
    await expect(profileField(page, 'Pseudo')).toBeHidden();
    await expect(profilePage(page).locator('.profile-colors-container')).toContainText('Couleurs');
    await expect(colourButton(page, 'Dominante')).toHaveCSS('background-color', colourRgb(claire.primary_color));
    await expect(colourButton(page, 'Secondaire')).toHaveCSS('background-color', colourRgb(claire.secondary_color));
    // Without a pending change there is no save button at all, not merely a disabled one.
    await expect(saveButton(page)).toHaveCount(0);

    // Here background-image is the name of an element; further down the same words name the CSS
    // property.
    const heading = profilePage(page).locator('background-image');
    await expect(heading).toHaveClass(/image-heading/);
    await expect(heading).toHaveClass(/user-image/);
    await expect(heading).toHaveClass(/img-loaded/);
    await expect(heading).toHaveCSS('background-image', `url("${servedAddress(claire.avatar_image!)}")`);
    // The height is read once, without retrying, so it comes after the checks that wait for the
    // picture to load.
    expect((await heading.boundingBox())!.height).toBe(160);
  });

  test('a dominant colour chosen in the sheet goes to the coaching service with "Enregistrer"', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openProfile(page, claire);
    await colourButton(page, 'Dominante').click();
    await expect(colourSheet(page)).toBeVisible();
    await expect(colourSheet(page).locator('.action-sheet-title')).toHaveText('Sélectionnez votre couleur dominante');
    await expect(colourChoices(page)).toHaveText(COLOUR_NAMES);
    await expect(sheetCancelButton(page)).toHaveText('Annuler');
    // The service knows colours by identifier: "Bleu" is "3", the value expected in the request
    // below.
    await expect(colourChoice(page, 'Bleu')).toHaveCSS('background-color', colourRgb('3'));

    await colourChoice(page, 'Bleu').click();
    await expect(colourSheet(page)).toHaveCount(0);
    // The button shows the choice before it is saved, so its colour alone does not prove that
    // anything was sent.
    await expect(colourButton(page, 'Dominante')).toHaveCSS('background-color', colourRgb('3'));
    await expect(saveButton(page)).toBeVisible();
    // Nothing is sent before "Enregistrer".
    expect(await coachingService.requests('updateUser')).toEqual([]);

    await saveButton(page).click();
    await expect(saveButton(page)).toHaveCount(0);
    // The log line marks the end of the save, so the requests are read only after it.
    await consoleLog.waitFor('profileSaved');
    const updates = await coachingService.requests('updateUser');
    expect(updates).toHaveLength(1);
    expect(updates[0].method).toBe('PUT');
    // The end anchor keeps a longer identifier from matching: with an id of 5, "/user/57" would be
    // refused.
    expect(updates[0].path).toMatch(new RegExp(`/user/${claire.id}$`));
    // Both colours travel as text, the untouched one included. Other fields of the record may come
    // along without failing the check.
    expect(updates[0].json).toMatchObject({ primary_color: '3', secondary_color: String(claire.secondary_color) });
  });

  test('"Annuler" closes the sheet and changes nothing', async ({ page, coachingService, consoleLog }) => {
    await openProfile(page, claire);
    await colourButton(page, 'Secondaire').click();
    await expect(colourSheet(page).locator('.action-sheet-title')).toHaveText('Sélectionnez votre couleur secondaire');
    await sheetCancelButton(page).click();
    await expect(colourSheet(page)).toHaveCount(0);
    // Waiting for the cancel handler's line gives a wrong change the chance to show before the
    // checks that nothing moved.
    await consoleLog.waitFor('Cancel clicked');
    await expect(colourButton(page, 'Secondaire')).toHaveCSS('background-color', colourRgb(claire.secondary_color));
    await expect(saveButton(page)).toHaveCount(0);
    expect(await coachingService.requests('updateUser')).toEqual([]);
  });

  test('with the colours locked each tap shows the toast, opens no sheet and sends nothing', async ({
    page,
    coachingService,
  }) => {
    await openProfile(page, lea);
    await expect(colourButton(page, 'Dominante')).toHaveCSS('background-color', colourRgb(lea.primary_color));
    // Each round ends with the toast gone, so the second tap cannot be credited with the first
    // one's message.
    for (const button of ['Dominante', 'Secondaire'] as const) {
      await colourButton(page, button).click();
      const toast = toasts(page).last();
      await expect(toast.locator('.toast-message')).toHaveText(LOCKED_MESSAGE);
      // The position is read as a property of the toast element, since it may not appear as an
      // attribute.
      expect(await toast.evaluate((element) => (element as HTMLElement & { position?: string }).position)).toBe(
        'bottom',
      );
      await expect(colourSheet(page)).toHaveCount(0);
      await expect(saveButton(page)).toHaveCount(0);
      // It goes by itself after its 3 s.
      await expect(toast).toHaveCount(0, { timeout: 6_000 });
    }
    // Checked once after both taps, so it covers the two buttons together.
    expect(await coachingService.requests('updateUser')).toEqual([]);
  });
});
