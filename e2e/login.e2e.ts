/*
 * Drives the sign-in page from a typed form to its outcome, comparing what the screen shows with
 * the requests the coaching service recorded. Most tests open the page, fill it, submit and then
 * wait for the model page or the failure alert; faults set on the service beforehand make a chosen
 * sign-in fail or take longer. Because credentials are stored without the page waiting for it,
 * tests that reload or inspect storage first poll until the writes show. Others cover the
 * pre-login panel, the password toggle and the logo band's layout.
 */
import { Locator, Page } from '@playwright/test';

import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import { claire, paul } from './demo-data';
import { expect, expectNoTrace, storedTexts, test } from './fixtures';
import { alertButton, alerts, expectAlert, tapBesideAlert } from './screens/alerts';
import {
  SIGN_IN_FAILED,
  emailInput,
  fillLoginForm as fillForm,
  loginButton as submitButton,
  loginPage,
  openLoginPage as openLoginPageFromMenu,
  passwordInput,
  signIn,
} from './screens/login';
import { menuEntry, sideMenu } from './screens/menu';
import { modelPage } from './screens/model';
import { loadingOverlay, openApp, pageStack } from './screens/shell';

/**
 * Used both to count the recorded sign-ins and to aim a fault, so the two always concern the same
 * requests.
 */
const LOGIN_ROUTE = 'auth';
/** Its password holds "&", "=", "+", "%", blanks and accents: anything lost on the way shows. */
const trickyAccount = claire;
const plainAccount = paul;

async function openLoginPage(page: Page): Promise<void> {
  await openApp(page);
  await openLoginPageFromMenu(page);
}

/**
 * Hands back the alert, so that a caller can go on to press its button.
 */
function expectSignInAlert(page: Page): Promise<Locator> {
  return expectAlert(page, SIGN_IN_FAILED);
}

test.describe('sign-in page', () => {
  test('signs in with what was typed: the model page becomes the root and the service gets both values intact', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openLoginPage(page);
    await expect(loginPage(page).locator('ion-header')).toHaveClass(/login-header/);
    await expect(loginPage(page).locator('ion-header')).toHaveClass(/auth-header/);
    await expect(loginPage(page).locator('ion-title')).toHaveText('Connexion');
    await expect(submitButton(page)).toBeVisible();
    // With both fields empty there is nothing to send, so the button starts disabled.
    await expect(submitButton(page)).toBeDisabled();

    await fillForm(page, trickyAccount.email, trickyAccount.password);
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).click();

    await expect(modelPage(page)).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    // A single page in the stack shows that the model page replaced the sign-in page instead of
    // being pushed on top of it.
    await expect(pageStack(page)).toHaveCount(1);
    const signIns = await coachingService.requests(LOGIN_ROUTE);
    expect(signIns).toHaveLength(1);
    // A partial match: other form fields may be sent along without failing the test.
    expect(signIns[0].form).toMatchObject({ email: trickyAccount.email, password: trickyAccount.password });
    // Waiting for the success line first means that errors logged up to that point are part of the
    // check that follows.
    await consoleLog.waitFor('Login.loginSuccess');
    expect(consoleLog.errors()).toEqual([]);
  });

  // The button has to accept any non-empty address, even three blanks, and leave the verdict to
  // the service. The first entry is accepted despite its blanks and capitals, the other two end in
  // the alert.
  for (const entry of [
    { what: 'blanks around it and capitals', typed: `  ${plainAccount.email.toUpperCase()} `, accepted: true },
    { what: 'a domain with accents', typed: 'léa@exämple.fr', accepted: false },
    { what: 'blanks alone', typed: '   ', accepted: false },
  ]) {
    test(`an address with ${entry.what} counts as filled and reaches the service as typed`, async ({
      page,
      coachingService,
    }) => {
      await openLoginPage(page);
      // The e-mail keyboard, without the browser's own reading of an address.
      await expect(emailInput(page)).toHaveAttribute('inputmode', 'email');
      // An input of type `email` would strip the blanks around the value by itself, and the
      // address could no longer arrive as typed.
      await expect(emailInput(page)).toHaveAttribute('type', 'text');
      // The refused addresses still need some password, or the button would stay disabled and no
      // request would be made.
      await fillForm(page, entry.typed, entry.accepted ? plainAccount.password : 'x');
      await expect(emailInput(page)).toHaveValue(entry.typed);
      await expect(submitButton(page)).toBeEnabled();
      await submitButton(page).click();
      if (entry.accepted) {
        await expect(modelPage(page)).toBeVisible();
        // The address is stored in the typed form too, blanks and capitals included. It is polled
        // because the write may finish after the model page appears.
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_email')))
          .toBe(entry.typed);
      } else await expectSignInAlert(page);
      expect((await coachingService.requests(LOGIN_ROUTE)).map((request) => request.form?.['email'])).toEqual([
        entry.typed,
      ]);
    });
  }

  test('after a sign-in the password is nowhere in clear text: console, local and session storage, IndexedDB', async ({
    page,
    consoleLog,
  }) => {
    await openApp(page);
    await signIn(page, trickyAccount);
    // The stores are written without waiting: the e-mail showing up means the writes are done.
    await expect.poll(async () => (await storedTexts(page)).join('\n')).toContain(trickyAccount.email);
    // Exactly one key is expected, and `false` means it is not extractable: script can use it but
    // cannot export its bytes.
    await expect
      .poll(async () => (await storedTexts(page)).filter((text) => text.startsWith('CryptoKey:')))
      .toEqual(['CryptoKey:false']);

    // Read again after both waits. An earlier snapshot might lack the password merely because
    // nothing had been written.
    expectNoTrace(await storedTexts(page), trickyAccount.password);
    const consoleLines = consoleLog.messages.map((message) => message.text());
    // `expectNoTrace` passes on an empty list, so this makes sure there were lines to search.
    expect(consoleLines.length).toBeGreaterThan(0);
    expectNoTrace(consoleLines, trickyAccount.password);
  });

  // The two failures differ in cause. In the first the service itself rejects the password; in the
  // second the password is right and an injected error stops the request.
  for (const failure of [
    { name: 'refused (wrong password)', password: 'not-the-password', fault: false },
    { name: 'failed (the service answers an error)', password: plainAccount.password, fault: true },
  ]) {
    test(`a ${failure.name} sign-in shows the alert and keeps the form, which can then sign in`, async ({
      page,
      coachingService,
      consoleLog,
    }) => {
      await openLoginPage(page);
      // One use is enough: the first submit consumes the fault, and the second attempt below gets
      // a normal answer.
      if (failure.fault) await coachingService.fault({ route: LOGIN_ROUTE, kind: 'status', times: 1 });
      await fillForm(page, plainAccount.email, failure.password);
      await submitButton(page).click();

      await expectSignInAlert(page);
      await consoleLog.waitFor('Login.loginFailed');
      // A tap beside the alert closes it.
      await tapBesideAlert(page);
      await expect(alerts(page)).toHaveCount(0);
      // A loading overlay left behind would cover the form and block the second attempt.
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(emailInput(page)).toHaveValue(plainAccount.email);
      await expect(passwordInput(page)).toHaveValue(failure.password);
      await expect(loginPage(page)).toBeVisible();

      // The e-mail is not typed again, so the second sign-in succeeds only if the form really kept
      // it.
      await passwordInput(page).fill(plainAccount.password);
      await submitButton(page).click();
      await expect(modelPage(page)).toBeVisible();
      const signIns = await coachingService.requests(LOGIN_ROUTE);
      // The service records failed attempts as well, so both passwords appear in the order they
      // were sent.
      expect(signIns.map((request) => request.form?.['password'])).toEqual([failure.password, plainAccount.password]);
    });
  }

  test('typed key by key, a refused password stays in the field to be completed, and then signs in', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openLoginPage(page);
    // Taken once the page is open, so that lines logged earlier do not enter the key count.
    const mark = consoleLog.mark();
    const keyHandlerRuns = () => consoleLog.textsSince(mark).filter((line) => line === 'handleKeyboardEvent').length;
    // Splits off the last two characters: a ten-character password is first typed as eight, which
    // the service refuses, and completed later.
    const typed = plainAccount.password.slice(0, -2);
    const added = plainAccount.password.slice(-2);

    // Real key events: the page's document key handler runs on each of them.
    await emailInput(page).pressSequentially(plainAccount.email);
    await passwordInput(page).pressSequentially(typed);
    // One handler line per key, so the total equals the characters typed in both fields. `fill`
    // would set the values without these key events.
    await expect.poll(keyHandlerRuns).toBe(plainAccount.email.length + typed.length);
    await expect(emailInput(page)).toHaveValue(plainAccount.email);
    await expect(passwordInput(page)).toHaveValue(typed);
    await submitButton(page).click();
    const alert = await expectSignInAlert(page);
    await alertButton(alert, 'OK').click();
    await expect(alerts(page)).toHaveCount(0);

    // Back in the field, more keys extend what is there instead of starting over.
    await passwordInput(page).click();
    // The click puts the caret wherever the pointer lands, so End moves it behind the existing
    // text before typing goes on.
    await passwordInput(page).press('End');
    await passwordInput(page).pressSequentially(added);
    await expect(passwordInput(page)).toHaveValue(plainAccount.password);
    await expect(emailInput(page)).toHaveValue(plainAccount.email);
    // The extra 1 is the End key. With a 16-character address and a 10-character password that
    // makes 16 + 8 + 1 + 2 = 27; the clicks on the buttons add nothing.
    await expect.poll(keyHandlerRuns).toBe(plainAccount.email.length + typed.length + 1 + added.length);
    // Asks that both lines occur somewhere since the mark, in any order and among others.
    expect(consoleLog.textsSince(mark)).toEqual(expect.arrayContaining(['updateEmailField', 'updatePasswordField']));

    await submitButton(page).click();
    await expect(modelPage(page)).toBeVisible();
    expect((await coachingService.requests(LOGIN_ROUTE)).map((request) => request.form)).toEqual([
      expect.objectContaining({ email: plainAccount.email, password: typed }),
      expect.objectContaining({ email: plainAccount.email, password: plainAccount.password }),
    ]);
  });

  for (const outcome of [
    { name: 'accepted', password: plainAccount.password, line: 'Login.loginSuccess' },
    { name: 'refused', password: 'not-the-password', line: 'Login.loginFailed' },
  ]) {
    test(`a double tap on "Se connecter" sends one sign-in and has one outcome (${outcome.name})`, async ({
      page,
      coachingService,
      consoleLog,
    }) => {
      await openLoginPage(page);
      await fillForm(page, plainAccount.email, outcome.password);
      // The answer is held: both taps land while the first sign-in is under way.
      await coachingService.fault({ route: LOGIN_ROUTE, kind: 'delay', delayMs: 1000, times: 1 });
      // Both clicks follow each other at once, well within the one second for which the answer is
      // held back.
      await submitButton(page).dblclick();
      await consoleLog.waitFor(outcome.line);
      if (outcome.line === 'Login.loginSuccess') {
        await expect(modelPage(page)).toBeVisible();
        await expect(pageStack(page)).toHaveCount(1);
      } else {
        const alert = await expectSignInAlert(page);
        await alertButton(alert, 'OK').click();
        // Closing one alert must leave none; a second outcome would have left another behind it.
        await expect(alerts(page)).toHaveCount(0);
        await expect(submitButton(page)).toBeEnabled();
      }
      expect(await coachingService.requests(LOGIN_ROUTE)).toHaveLength(1);
      // An exact list, so a repeated outcome fails, and so does a success followed by a failure.
      expect(consoleLog.texts().filter((line) => line.startsWith('Login.login'))).toEqual([outcome.line]);
    });
  }

  test('an accepted sign-in overwrites both stored credentials: the next start signs in with the new ones', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    // The second account differs in both e-mail and password, so a credential left over from the
    // first would show in the last sign-in.
    const [first, second] = [trickyAccount, plainAccount];
    await openApp(page);
    await signIn(page, first);

    // A failed automatic sign-in leaves "Se connecter" in the menu.
    await coachingService.fault({ route: LOGIN_ROUTE, kind: 'status', times: 1 });
    // Set before the reload, so that the wait can only be satisfied by a line from the new start.
    let mark = consoleLog.mark();
    await page.reload();
    await consoleLog.waitForSince(mark, 'about to log user with username ' + first.email);
    // The sign-in by hand and the automatic one after the reload make two. Reaching this count
    // also means that the fault has been used up and cannot hit the next attempt.
    await expect.poll(async () => (await coachingService.requests(LOGIN_ROUTE)).length).toBe(2);
    await expect(loadingOverlay(page)).toHaveCount(0);
    // The first password was read back at this start: its write is long done.
    const sealedBefore = (await storedTexts(page, { webStorage: false })).join('\n');
    // This entry exists because the automatic sign-in failed; after a successful one it is gone,
    // as the end of the test checks.
    await menuEntry(page, 'Se connecter').click();
    await expect(loginPage(page)).toBeVisible();
    // The field is prefilled from storage, so the new address has to replace it and not merely
    // fill a blank.
    await expect(emailInput(page)).toHaveValue(first.email);

    await fillForm(page, second.email, second.password);
    await submitButton(page).click();
    await expect(modelPage(page)).toBeVisible();
    // The stores are written without waiting: reload only once both have changed.
    await expect.poll(async () => (await storedTexts(page, { webStorage: false })).join('\n')).not.toBe(sealedBefore);
    // This read includes web storage, where the e-mail is kept; the one before was limited to
    // IndexedDB to watch the sealed password change.
    await expect.poll(async () => (await storedTexts(page)).join('\n')).toContain(second.email);

    mark = consoleLog.mark();
    await page.reload();
    await consoleLog.waitForSince(mark, 'about to log user with username ' + second.email);
    // Two more since the last count: the second account by hand, then its automatic sign-in.
    await expect.poll(async () => (await coachingService.requests(LOGIN_ROUTE)).length).toBe(4);
    // In order: first account by hand, first automatic, second by hand, second automatic. The last
    // entry is the proof, since its values can only have come from storage.
    expect((await coachingService.requests(LOGIN_ROUTE)).map((request) => request.form)).toEqual(
      [first, first, second, second].map((account) =>
        expect.objectContaining({ email: account.email, password: account.password }),
      ),
    );
    // The menu, opened by the automatic sign-in, turns to its signed-in form.
    await expect(sideMenu(page)).toBeVisible();
    await expect(sideMenu(page).getByRole('heading', { name: 'Paul Durand' })).toBeVisible();
    await expect(menuEntry(page, 'Se connecter')).toHaveCount(0);
  });

  test('the OK button closes the alert too', async ({ page }) => {
    await openLoginPage(page);
    // A single blank counts as a filled password, so the form can be submitted and then refused.
    await fillForm(page, 'nobody', ' ');
    await submitButton(page).click();
    const alert = await expectSignInAlert(page);
    await alertButton(alert, 'OK').click();
    await expect(alerts(page)).toHaveCount(0);
    await expect(emailInput(page)).toHaveValue('nobody');
    await expect(passwordInput(page)).toHaveValue(' ');
  });

  test('opens with the stored e-mail after a failed automatic sign-in, the password empty', async ({
    page,
    coachingService,
  }) => {
    await openApp(page);
    await signIn(page, plainAccount);
    // Set after the successful sign-in and before the reload, so that the automatic attempt is the
    // one it hits.
    await coachingService.fault({ route: LOGIN_ROUTE, kind: 'status', times: 1 });
    await page.reload();

    // The automatic sign-in fails: the menu stays open in its signed-out form.
    await expect(sideMenu(page)).toBeVisible();
    // The sign-in by hand and the automatic one make two. Without this wait the menu could be used
    // before the automatic attempt had even started.
    await expect.poll(async () => (await coachingService.requests()).length).toBe(2);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await menuEntry(page, 'Se connecter').click();

    await expect(loginPage(page)).toBeVisible();
    await expect(emailInput(page)).toHaveValue(plainAccount.email);
    // Just the e-mail is offered again; the password must be retyped, which is why the button is
    // disabled until it is filled.
    await expect(passwordInput(page)).toHaveValue('');
    await expect(submitButton(page)).toBeDisabled();
    await passwordInput(page).fill(plainAccount.password);
    await expect(submitButton(page)).toBeEnabled();
  });

  test('the pre-login panel shows at once in a browser and fills both fields without signing in', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openLoginPage(page);
    const panel = loginPage(page).locator('.cheat-login');
    await expect(panel.locator('h2')).toHaveText('Pre-login accounts');
    // Given an array, `toHaveText` compares number and order as well: one button per account, in
    // the list's order.
    await expect(panel.locator('ion-button')).toHaveText(localDemoAccounts.map((account) => account.label));
    // The count already stands at 10 without a tap on the title, and a single tap below takes it
    // to 11.
    await consoleLog.waitFor('countCheat: 10');

    // Typed first, so that the panel has to overwrite existing values and not just fill empty
    // fields.
    await fillForm(page, 'typed@example.org', 'typed');
    // Buttons and accounts share their order, so the third button must enter the account at index
    // 2.
    await panel.locator('ion-button').nth(2).click();
    await expect(emailInput(page)).toHaveValue(localDemoAccounts[2].email);
    await expect(passwordInput(page)).toHaveValue(localDemoAccounts[2].password);
    // The first account in the list has to be the one with the tricky password, which is then sent
    // to the service below.
    await panel.locator('ion-button').nth(0).click();
    await expect(emailInput(page)).toHaveValue(trickyAccount.email);
    await expect(passwordInput(page)).toHaveValue(trickyAccount.password);

    // Further taps on the title go on counting and change nothing.
    await loginPage(page).locator('ion-title').click();
    await consoleLog.waitFor('countCheat: 11');
    await expect(panel).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    // Choosing accounts and tapping the title must not contact the service; the sign-in comes from
    // the button alone.
    expect(await coachingService.requests()).toEqual([]);

    // Filled by the panel, signed in like typed values.
    await submitButton(page).click();
    await expect(modelPage(page)).toBeVisible();
    const signIns = await coachingService.requests();
    expect(signIns.map((request) => request.form)).toEqual([
      expect.objectContaining({ email: trickyAccount.email, password: trickyAccount.password }),
    ]);
  });

  test('the eye switches the password between masked and clear text, the value unchanged', async ({
    page,
    coachingService,
  }) => {
    await openLoginPage(page);
    const toggle = loginPage(page).locator('show-hide-container a.type-toggle');
    const openEye = toggle.locator('ion-icon.show-option');
    const crossedEye = toggle.locator('ion-icon.hide-option');
    await fillForm(page, plainAccount.email, plainAccount.password);

    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await expect(openEye).toBeVisible();
    await expect(crossedEye).toBeHidden();

    // Three taps go there, back and there again, so a toggle that works just once fails. The odd
    // number also leaves the password in clear text for the sign-in at the end.
    for (const [type, shown, hidden] of [
      ['text', crossedEye, openEye],
      ['password', openEye, crossedEye],
      ['text', crossedEye, openEye],
    ] as const) {
      await toggle.click();
      await expect(passwordInput(page)).toHaveAttribute('type', type);
      await expect(shown).toBeVisible();
      await expect(hidden).toBeHidden();
      await expect(passwordInput(page)).toHaveValue(plainAccount.password);
    }
    // Only the password field switches.
    await expect(emailInput(page)).toHaveAttribute('type', 'text');

    // The toggle sits over the right end of the field, beside the text, not on it.
    const field = await loginPage(page).locator('show-hide-container ion-item').boundingBox();
    const eye = await toggle.boundingBox();
    const input = passwordInput(page);
    // The text may extend to the input's right edge minus its padding: an edge at 350 px with 40
    // px of padding gives 310.
    const textRight = await input.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.right - parseFloat(getComputedStyle(el).paddingRight);
    });
    // `boundingBox` returns null for an element that is not visible, so this has to hold before
    // the `!` accesses below.
    expect(field && eye).toBeTruthy();
    // The eye must end within the field and start in its right half: in a field from 20 to 370 px
    // it has to start beyond 195 and end by 370.
    expect(eye!.x + eye!.width).toBeLessThanOrEqual(field!.x + field!.width);
    expect(eye!.x).toBeGreaterThan(field!.x + field!.width / 2);
    expect(eye!.y).toBeGreaterThanOrEqual(field!.y - 1);
    expect(eye!.y + eye!.height).toBeLessThanOrEqual(field!.y + field!.height + 1);
    // One pixel of tolerance allows for fractional layout positions.
    expect(textRight).toBeLessThanOrEqual(eye!.x + 1);

    // Shown in clear, the value still signs in as typed.
    await submitButton(page).click();
    await expect(modelPage(page)).toBeVisible();
    expect((await coachingService.requests())[0].form?.['password']).toBe(plainAccount.password);
  });

  test('the logo band is 13 % of the content height, at least 90 px, with the logo at 70 % and no spinner once loaded', async ({
    page,
  }) => {
    // The two heights aim at both sides of the minimum. The share of 13 % exceeds 90 px once the
    // content is taller than about 692 px, which a screen of 844 leaves room for; at 560 it is at
    // most 72.8 px, so 90 applies.
    for (const height of [844, 560]) {
      await page.setViewportSize({ width: 390, height });
      await openLoginPage(page);
      const band = loginPage(page).locator('background-image.image-heading');
      // Waits for the image, since the spinner's absence is expected only after loading.
      await expect(band).toHaveClass(/img-loaded/);
      await expect(band.locator('ion-spinner')).toBeHidden();
      const content = await loginPage(page).locator('ion-content').boundingBox();
      const box = await band.boundingBox();
      expect(Math.abs(box!.height - Math.max(90, content!.height * 0.13))).toBeLessThanOrEqual(1);
      // With zero digits, `toBeCloseTo` accepts a difference of less than half a pixel.
      expect(box!.width).toBeCloseTo(content!.width, 0);
      const look = await band.evaluate((el) => {
        const style = getComputedStyle(el);
        return { image: style.backgroundImage, size: style.backgroundSize, position: style.backgroundPosition };
      });
      // The browser reports the image as a full URL, so the pattern fixes the path's end and
      // leaves the host open. A position of 50% on both axes means centred.
      expect(look).toEqual({
        image: expect.stringMatching(/^url\(".*\/assets\/images\/logo-prismatel\.png"\)$/),
        // Chromium versions differ in whether they spell out the implied "auto".
        size: expect.stringMatching(/^70%( auto)?$/),
        position: '50% 50%',
      });
    }
  });
});
