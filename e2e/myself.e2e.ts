/*
 * Signs trainees in, opens their page of three tabs and checks which address each tab's frame
 * loads and which tab is selected. Expected addresses are computed here from the demo data and the
 * environment: a viewer address for the two documents, a sign-in address for the synthesis. The
 * cases are a trainee with both documents, one whose colour document is null, and a second visit
 * after leaving through the menu, which must bring fresh tabs.
 */
import { Locator } from '@playwright/test';

import { environment } from '../src/environments/environment.e2e';
import { claire, lea, servedAddress } from './demo-data';
import { expect, test } from './fixtures';
import { signIn } from './screens/login';
import { chooseMenuEntry } from './screens/menu';
import { modelPage } from './screens/model';
import { bilanTab, coloursTab, myselfPage, openMyself, synthesisTab, tabButton, tabButtons } from './screens/myself';

/** The viewer address of a document, built here with the platform's own query encoder. */
const viewerAddress = (document: string) =>
  environment.documentViewerBase + '/gview?' + new URLSearchParams({ url: document, embedded: 'true' }).toString();

/** The site's sign-in address for a trainee: e-mail, "////", suffix, one byte a character, Base64. */
function synthesisAddress(email: string): string {
  const token = Buffer.from(email + '////' + environment.digitalSynthesisSuffix, 'latin1').toString('base64');
  // Base64 may contain '+', '/' and '=', and a bare '+' in a query reads back as a space. Encoding
  // turns them into %2B, %2F and %3D, so the token survives.
  return environment.productSiteBase + '/digital/login/?ext_l=1&reauth=1&u=' + encodeURIComponent(token);
}

/** The frame is the tab's full width and 107% of its height. */
async function expectFrameSize(tab: Locator): Promise<void> {
  const frame = await tab.locator('iframe.pdf-file').boundingBox();
  const area = await tab.boundingBox();
  // boundingBox gives null for an element that is not visible. Checking here fails plainly before
  // the assertions below read the coordinates.
  expect(frame && area).toBeTruthy();
  expect(frame!.x).toBeCloseTo(area!.x, 0);
  expect(frame!.width).toBeCloseTo(area!.width, 0);
  // For a tab 600 pixels high the frame must be 642, less than half a pixel off.
  expect(frame!.height).toBeCloseTo(area!.height * 1.07, 0);
}

test.describe('"Moi"', () => {
  test('shows both documents of a trainee and the digital synthesis, each in its tab', async ({ page, consoleLog }) => {
    await page.goto('/');
    await signIn(page, claire);
    await openMyself(page);

    await expect(myselfPage(page).locator('ion-header ion-title')).toHaveText('Moi');
    await expect(myselfPage(page).locator('ion-header ion-menu-button')).toBeVisible();
    await expect(tabButtons(page)).toHaveText(['Mes couleurs', 'Bilan', 'Synthèse digitale']);
    await expect(tabButtons(page).locator('ion-icon')).toHaveCount(0);
    await expect(myselfPage(page).locator('ion-tab-bar')).toHaveAttribute('slot', 'top');
    const bar = await myselfPage(page).locator('ion-tab-bar').boundingBox();
    const header = await myselfPage(page).locator('ion-header').boundingBox();
    // The bar must start where the header ends: a header at 0 with a height of 56 puts it at 56.
    expect(bar!.y).toBeCloseTo(header!.y + header!.height, 0);

    // The first tab is selected, in the selected colours.
    await expect(tabButton(page, 'Mes couleurs')).toHaveClass(/tab-selected/);
    await expect(tabButton(page, 'Mes couleurs')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // A pattern is used because the computed value holds a full url() whose address depends on
    // where the app is served.
    await expect(tabButton(page, 'Mes couleurs')).toHaveCSS('background-image', /rounded-rectangle.*\.png/);
    await expect(tabButton(page, 'Bilan')).toHaveCSS('color', 'rgb(55, 55, 56)');
    await expect(myselfPage(page).locator('ion-tab-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    await expect(coloursTab(page).locator('iframe.pdf-file')).toBeVisible();
    await expect(coloursTab(page).locator('iframe.pdf-file')).toHaveAttribute(
      'src',
      viewerAddress(servedAddress(claire.pdf_couleurs!)),
    );
    await expect(coloursTab(page).locator('iframe.pdf-file')).toHaveCSS('border-style', 'none');
    await expectFrameSize(coloursTab(page));
    // Passes for a tab page that is hidden and also for one that has not been created yet.
    await expect(bilanTab(page)).toBeHidden();

    await tabButton(page, 'Bilan').click();
    await expect(tabButton(page, 'Bilan')).toHaveClass(/tab-selected/);
    await expect(tabButton(page, 'Mes couleurs')).not.toHaveClass(/tab-selected/);
    await expect(coloursTab(page)).toBeHidden();
    const bilanFrame = bilanTab(page).locator('iframe.pdf-file');
    await expect(bilanFrame).toBeVisible();
    // Its address has a query of its own: "?", "=" and "&" stay inside the url value.
    expect(claire.pdf_bilan).toContain('&');
    await expect(bilanFrame).toHaveAttribute('src', viewerAddress(servedAddress(claire.pdf_bilan!)));
    // Traces the escaping in the tail: '?formation=2026-11&stagiaire=1' becomes
    // %3Fformation%3D2026-11%26stagiaire%3D1, while the '&' before embedded=true stays bare
    // because it belongs to the viewer's query.
    await expect(bilanFrame).toHaveAttribute('src', /%3Fformation%3D2026-11%26stagiaire%3D1&embedded=true$/);

    await tabButton(page, 'Synthèse digitale').click();
    await expect(tabButton(page, 'Synthèse digitale')).toHaveClass(/tab-selected/);
    const synthesisFrame = synthesisTab(page).locator('iframe.pdf-file');
    await expect(synthesisFrame).toBeVisible();
    await expect(synthesisFrame).toHaveAttribute('src', synthesisAddress(claire.email));
    await expectFrameSize(synthesisTab(page));
    // No character other than whitespace may appear, so the tab shows its frame and no message.
    await expect(synthesisTab(page)).not.toContainText(/\S/);

    await tabButton(page, 'Mes couleurs').click();
    await expect(coloursTab(page).locator('iframe.pdf-file')).toBeVisible();
    await expect(synthesisTab(page)).toBeHidden();

    // searchParams decodes the value, giving the raw token. The log is then searched for both the
    // raw and the encoded form, since a logged address would hold the second.
    const token = new URL(synthesisAddress(claire.email)).searchParams.get('u')!;
    expect(consoleLog.texts().join('\n')).not.toContain(token);
    expect(consoleLog.texts().join('\n')).not.toContain(encodeURIComponent(token));
    expect(consoleLog.errors()).toEqual([]);
  });

  test('shows the colour text to a trainee without a colour profile, and her assessment', async ({ page }) => {
    // Guards the premise: if the demo data gave her a colour document, the test would stop here
    // and not at a puzzling text mismatch.
    expect(lea.pdf_couleurs).toBeNull();
    await page.goto('/');
    await signIn(page, lea);
    await openMyself(page);

    await expect(coloursTab(page)).toHaveText("Le profil couleur de votre formation Prismatel n'est pas disponible.");
    // Checked after the message has appeared, so the absence of a frame is read from a rendered
    // tab.
    await expect(coloursTab(page).locator('iframe')).toHaveCount(0);

    await tabButton(page, 'Bilan').click();
    await expect(bilanTab(page).locator('iframe.pdf-file')).toBeVisible();
    await expect(bilanTab(page).locator('iframe.pdf-file')).toHaveAttribute(
      'src',
      viewerAddress(servedAddress(lea.pdf_bilan!)),
    );

    await tabButton(page, 'Synthèse digitale').click();
    await expect(synthesisTab(page).locator('iframe.pdf-file')).toHaveAttribute('src', synthesisAddress(lea.email));
  });

  test('brings new tab pages each time it becomes root, on its first tab', async ({ page }) => {
    await page.goto('/');
    await signIn(page, claire);
    await openMyself(page);
    await tabButton(page, 'Synthèse digitale').click();
    await expect(synthesisTab(page).locator('iframe.pdf-file')).toBeVisible();
    // Kept from the first visit to show at the end that the rebuilt tab loads the same address.
    const address = await synthesisTab(page).locator('iframe.pdf-file').getAttribute('src');
    // A mark on the current tab pages: new pages come without it.
    await myselfPage(page).evaluate((element) =>
      element
        .querySelectorAll('myself-mes-couleurs, myself-bilan, myself-synthese')
        .forEach((tab) => ((tab as HTMLElement).dataset['visit'] = 'first')),
    );

    await chooseMenuEntry(page, 'Le modèle Prismatel');
    await expect(modelPage(page)).toBeVisible();
    // The page must have left the document, not just be hidden; otherwise reopening could show the
    // marked tabs again.
    await expect(myselfPage(page)).toHaveCount(0);

    await openMyself(page);
    await expect(myselfPage(page)).toHaveCount(1);
    for (const tab of [coloursTab(page), bilanTab(page), synthesisTab(page)]) {
      // Counting first makes sure that the missing mark is read from one existing tab page.
      await expect(tab).toHaveCount(1);
      await expect(tab).not.toHaveAttribute('data-visit', 'first');
    }
    // The synthesis tab was selected when the page was left, so finding the first one selected
    // shows that the earlier choice was not carried over.
    await expect(tabButton(page, 'Mes couleurs')).toHaveClass(/tab-selected/);
    await expect(coloursTab(page).locator('iframe.pdf-file')).toBeVisible();

    await tabButton(page, 'Synthèse digitale').click();
    await expect(synthesisTab(page).locator('iframe.pdf-file')).toHaveAttribute('src', address!);
  });
});
