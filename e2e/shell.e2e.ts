/*
 * Checks the side menu and the page stack as the session changes: first start, sign-in, automatic
 * sign-in at a reload, and pages opened or left. The app is driven through the screen helpers,
 * while the coaching service fixture records requests and can delay or fail a chosen route, and
 * the console fixture tells how far a start has come. A fault or a console mark has to be set
 * before the load it concerns. Menu entries are compared as whole lists, so an extra or misplaced
 * entry fails too.
 */
import { API_BASE_PATH } from '../tools/coaching-service/api-routes';
import { demoTrainees as accounts, servedAddress } from './demo-data';
import { COACHING_SERVICE, expect, expectNoTrace, storedTexts, test } from './fixtures';
import { alerts } from './screens/alerts';
import { openLoginPage, signIn } from './screens/login';
import { menuEntryTitles as entryTitles, openMenu, profileBlock, profileName, sideMenu } from './screens/menu';
import { colourTypeButton, modelPage, typePages } from './screens/model';
import { backButton, goBack, loadingOverlay, menuButton, openApp, pageStack, topPage } from './screens/shell';

/**
 * The route under which the service records sign-ins; the tests below use it both to inject a
 * fault and to count attempts.
 */
const LOGIN_ROUTE = 'auth';

test.describe('side menu', () => {
  test('at a first start, and after a sign-out, it stays closed and offers the sign-in', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    // Two stored states are tried in turn: nothing at all, and an e-mail without a password, which
    // is what a sign-out leaves behind.
    for (const stored of [{}, { user_email: accounts[0].email }]) {
      // The storage is set from a plain file of the app's origin, where no app runs: once it has
      // loaded, the earlier app is gone and every line after the mark comes from the next load.
      await page.goto('/assets/images/logo-prismatel.png');
      // The callback runs in the page and cannot see the test's variables, so the values are
      // handed over as an argument.
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
      }, stored);
      const mark = consoleLog.mark();
      await openApp(page);
      await consoleLog.waitForSince(mark, 'Credentials not stored');
      await expect(modelPage(page)).toBeVisible();
      await expect(sideMenu(page)).toBeHidden();

      await openMenu(page);
      await expect(profileBlock(page)).toHaveCount(1);
      // The block is present but empty when nobody is signed in, so its count of one and its empty
      // text are both checked.
      await expect(profileBlock(page)).toHaveText('');
      await expect(profileBlock(page).locator('.profile-picture-div')).toHaveCount(0);
      await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Réglages', 'Se connecter']);
      for (const icon of await sideMenu(page).locator('img.icon-menu').all()) {
        await expect
          .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
      }
      // Only lines after this pass's mark count. With an e-mail but no password, the start must
      // not even try to sign in.
      expect(consoleLog.textsSince(mark).filter((line) => line.startsWith('about to log user'))).toEqual([]);
    }
    // Read after both passes, so it covers the two starts together.
    expect(await coachingService.requests()).toEqual([]);
  });

  for (const account of accounts) {
    // `Number` makes a flag of 1 and one of "1" count alike.
    const coachEntry = Number(account.access_coach) === 1;
    const myselfEntry = Number(account.access_private) === 1;
    test(`after signing in as "${account.label}" it shows the trainee and the entries the account allows`, async ({
      page,
      consoleLog,
    }) => {
      await openApp(page);
      await signIn(page, account);
      await openMenu(page);

      await expect(profileName(page)).toHaveText(`${account.firstname} ${account.lastname}`);
      const picture = profileBlock(page).locator('.profile-picture-div');
      await expect(picture).toBeVisible();
      // The style and the box are read in one call, so all the values belong to the same moment.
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
      // The browser reports a computed background image as an absolute address in double quotes,
      // so the expected value is built in that form.
      expect(look.image).toBe(`url("${servedAddress(account.avatar_image!)}")`);
      expect(look).toMatchObject({ size: 'cover', position: '50% 50%', radius: '50%' });
      // Equal sides together with a radius of 50% make the picture a circle; with unequal sides it
      // would be an ellipse.
      expect(look.width).toBe(look.height);

      // The list is built in menu order, since the assertion compares count and order. An account
      // with coach access alone gets "Le modèle Prismatel", "Coach personnel", "Réglages".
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
    coachingService,
    consoleLog,
  }) => {
    const claire = accounts[0];
    // Guards the premise: unless both flags are the number 1 in the demo data, the four entries
    // expected below would prove nothing.
    expect([claire.access_coach, claire.access_private]).toEqual([1, 1]);
    // The sign-in reply without its envelope: the record alone, its flags sent as 1.
    await page.route(
      (url) => url.href === COACHING_SERVICE + API_BASE_PATH + '/',
      async (route) => {
        // The request still reaches the service, and the answer keeps its status and headers; only
        // the body is replaced by the content of `data`.
        const response = await coachingService.fetch(route);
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
    coachingService,
    consoleLog,
  }) => {
    const account = accounts[0];
    await openApp(page);
    await signIn(page, account);

    // The key that seals the password is made with its first write.
    await expect
      .poll(async () => (await storedTexts(page)).filter((text) => text.startsWith('CryptoKey:')))
      .toEqual(['CryptoKey:false']);
    const texts = await storedTexts(page);
    // Finding the e-mail shows that the stored texts were really read, so the missing password
    // below is not just the result of an empty list.
    expect(texts.join('\n')).toContain(account.email);
    expectNoTrace(texts, account.password);
    // Base64 would hide the password from a plain search without encrypting it, so that form is
    // looked for as well.
    expect(texts.filter((text) => text.includes(Buffer.from(account.password).toString('base64')))).toEqual([]);

    // The answer is held far longer than the checks below take: the menu is seen open in its
    // signed-out form while the sign-in runs, then the held answer arrives and signs in.
    const held = 10_000;
    // The limit becomes 30 000 + 2 × 10 000 = 50 000 ms, leaving room for the held answer and the
    // long wait for the name.
    test.setTimeout(30_000 + 2 * held);
    // Set after the first sign-in and limited to one use, so it holds the automatic sign-in that
    // follows the reload and nothing else.
    await coachingService.fault({ route: LOGIN_ROUTE, kind: 'delay', delayMs: held, times: 1 });
    const mark = consoleLog.mark();
    await page.reload();
    await consoleLog.waitForSince(mark, 'about to log user with username ' + account.email);
    // The service has the sign-in (it logs a request before holding it): the wait has begun.
    await expect.poll(async () => await coachingService.requests(LOGIN_ROUTE)).toHaveLength(2);
    // No step opens the menu here: it has to be open from the start itself.
    await expect(sideMenu(page)).toBeVisible();
    await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Réglages', 'Se connecter']);
    await expect(profileBlock(page)).toHaveText('');

    // The name can appear only after the held answer, so this wait is given 20 000 ms, twice the
    // hold.
    await expect(profileName(page)).toHaveText(`${account.firstname} ${account.lastname}`, {
      timeout: 2 * held,
    });
    await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Coach personnel', 'Moi', 'Réglages']);
    await expect(sideMenu(page)).toBeVisible();
    expect(consoleLog.texts().filter((line) => line.includes(account.password))).toEqual([]);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a failed automatic sign-in leaves the menu open in its signed-out form and shows nothing', async ({
    page,
    coachingService,
    consoleLog,
  }) => {
    await openApp(page);
    await signIn(page, accounts[1]);
    await coachingService.fault({ route: LOGIN_ROUTE, kind: 'status', status: 500, times: 1 });
    await page.reload();
    await consoleLog.waitFor('about to log user with username ' + accounts[1].email);
    await expect(sideMenu(page)).toBeVisible();
    // The first request is the manual sign-in. A second one shows that the automatic attempt has
    // reached the service, so the checks below do not run before it.
    await expect.poll(async () => (await coachingService.requests()).length).toBeGreaterThan(1);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(entryTitles(page)).toHaveText(['Le modèle Prismatel', 'Réglages', 'Se connecter']);
    await expect(alerts(page)).toHaveCount(0);
  });

  test('a chosen entry closes the menu and becomes the only page, without a back button', async ({ page }) => {
    await openApp(page);
    await openLoginPage(page);
    // A count of zero means that the former root has left the document, where a covered page would
    // only be hidden.
    await expect(modelPage(page)).toHaveCount(0);
    await expect(pageStack(page)).toHaveCount(1);
    await expect(backButton(topPage(page))).toHaveCount(0);
    await expect(menuButton(topPage(page))).toBeVisible();
  });
});

test.describe('pushed pages', () => {
  test('are left through the header\'s back button, which reads "Retour" beside the arrow in the iOS look only', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await colourTypeButton(page, 'Bleu').click();
    const typePage = typePages(page);
    await expect(typePage).toBeVisible();
    const backText = typePage.locator('ion-back-button .button-text');
    // The arrow has no text of its own, so the other look is recognised by the absence of the text
    // element.
    if (testInfo.project.name === 'iphone') await expect(backText).toHaveText('Retour');
    else await expect(backText).toHaveCount(0);

    await goBack(page);
    await expect(typePage).toHaveCount(0);
    await expect(pageStack(page)).toHaveCount(1);
    await expect(modelPage(page)).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
  });
});
