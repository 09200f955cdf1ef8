// The roads where engines part ways, walked in WebKit: typing and signing in, the coach's
// sheets, alerts and forms, the settings' selects, bound markup and the header's back button.
import { readFileSync } from 'node:fs';

import { describe } from 'vitest';
import { Key } from 'webdriverio';
import type { Browser } from 'webdriverio';

import { claire, colourRgb, paul, subscriptionOf } from '../demo-data';
import {
  AnyElement,
  expect,
  goBack,
  openApp,
  openMenu,
  pageFaults,
  pageReport,
  pageStack,
  settled,
  shownAlert,
  signIn,
  submitSignIn,
  tap,
  test,
  textOf,
  textsOf,
  topPage,
  withText,
} from './webkit-app';
import {
  advicePage,
  openAdvice,
  openColourType,
  openSettings,
  openTheme,
  openThemes,
  themePage,
  themeRows,
  typePages,
} from './webkit-screens';

// Claire's password holds accents, blanks, "&", "=", "+" and "%": anything lost while typing shows.
// Paul is subscribed to "Motivation", with 07:00 and Friday 17:00 in his settings.
const PAULS_COLOUR = colourRgb(subscriptionOf(paul).color_id);
/** The colour that the road subscribes Paul in anew. */
const BLUE = colourRgb('3');

/** An element's background colour as WebKit computes it. */
async function backgroundOf(element: AnyElement): Promise<string> {
  // The lookup is resolved first, so the script receives the node itself. The browser returns the
  // colour in its computed form, which can be compared with the output of `colourRgb`.
  return (await element.getElement()).execute((node: HTMLElement) => getComputedStyle(node).backgroundColor);
}

/** The texts of the buttons of the alert on screen. */
const alertButtons = (browser: Browser) => textsOf(browser.$$('ion-alert button.alert-button'));

/**
 * Taps a button of the alert by its text and returns once the alert has left the document and the
 * page has settled, so that the next tap is not caught by a closing overlay.
 */
async function tapAlertButton(browser: Browser, text: string): Promise<void> {
  await tap(browser, browser.$('ion-alert').$(withText('button.alert-button', text)));
  await browser.$('ion-alert').waitForExist({ reverse: true, timeoutMsg: `the alert closes on "${text}"` });
  await settled(browser);
}

describe('signing in, in WebKit', () => {
  test('a demo account typed into the form signs in, and the service gets both values intact', async ({
    browser,
    coachingService,
  }) => {
    await openApp(browser);
    await signIn(browser, claire);
    expect(await pageStack(browser).length).toBe(1);
    // The form is compared as the service decoded it. A "+" sent unescaped would arrive as a
    // blank, and a bare "&" would cut the password short.
    const [sent] = await coachingService.requests('auth');
    expect(sent.form).toMatchObject({ email: claire.email, password: claire.password });
    // The report lives in the page and grows as the app logs, so it is read again until the line
    // appears.
    await expect
      .poll(async () => (await pageReport(browser)).console.map((line) => line.text))
      .toContain('Login.loginSuccess');
    await openMenu(browser);
    expect(await textOf(browser.$('ion-menu .profile-name'))).toBe('Claire Martin');
    expect(await pageFaults(browser)).toEqual([]);
  });

  test('a refused sign-in shows its alert; OK closes it and leaves the form as typed', async ({
    browser,
    coachingService,
  }) => {
    await openApp(browser);
    await submitSignIn(browser, { email: 'personne@exemple.fr', password: 'pas-le-bon' });
    const alert = await shownAlert(browser);
    expect(await textOf(alert.$('.alert-title'))).toBe('La connexion a échoué');
    expect(await textOf(alert.$('.alert-message'))).toBe(
      "Le compte n'existe pas ou le mot de passe fourni n'est pas correct.",
    );
    expect(await alertButtons(browser)).toEqual(['OK']);
    await tapAlertButton(browser, 'OK');
    expect(await browser.$('login-page input[placeholder="Email"]').getValue()).toBe('personne@exemple.fr');
    // One recorded attempt means that closing the alert did not send the form a second time.
    expect(await coachingService.requests('auth')).toHaveLength(1);
    expect(await pageFaults(browser)).toEqual([]);
  });
});

describe('the coach, in WebKit', () => {
  // The same button serves both directions, its text telling the state: "Abonné" while subscribed,
  // "S'abonner" otherwise. Being a function, it looks the button up afresh at each use.
  const footerButton = (browser: Browser) => themePage(browser).$('ion-footer ion-button.button-subscribe');
  const sheet = (browser: Browser) => browser.$('ion-action-sheet.select-type-actionsheet');

  test('a subscription ends after its alert and starts again from the colour sheet, in the chosen colour', async ({
    browser,
    coachingService,
  }) => {
    await openApp(browser);
    await signIn(browser, paul);
    await openThemes(browser);
    expect(await textsOf(browser.$$('personal-coach-page .theme-name'))).toEqual(['Motivation', 'Stress']);
    // Row 0 is "Motivation", as the list of names just read confirms.
    const badge = themeRows(browser)[0].$('.subscribed');
    expect(await textOf(badge)).toBe('Abonné');
    expect(await backgroundOf(badge)).toBe(PAULS_COLOUR);

    await openTheme(browser, 'Motivation');
    // While subscribed, a tap does not end the subscription at once but asks first; only OK in the
    // alert goes on.
    await tap(browser, footerButton(browser));
    const confirm = await shownAlert(browser);
    expect(await textOf(confirm.$('.alert-title'))).toBe('Désabonnement');
    expect(await alertButtons(browser)).toEqual(['OK', 'Annuler']);
    await tapAlertButton(browser, 'OK');
    await expect.poll(() => textOf(footerButton(browser))).toBe("S'abonner");
    // The loading overlay covers the screen, so it has to be gone before the button is tapped
    // again.
    await browser.$('ion-loading').waitForExist({ reverse: true });

    await tap(browser, footerButton(browser));
    // The sheet's host element can exist before its content shows, so the wait is for the group
    // inside it, and then for its movement to end.
    await sheet(browser).$('.action-sheet-group').waitForDisplayed();
    await settled(browser);
    expect(await textOf(sheet(browser).$('.action-sheet-title'))).toBe(
      'Choisissez la couleur pour laquelle vous souhaitez recevoir des conseils',
    );
    // The comparison covers order and marks. Both marks stand on green because this account has it
    // as dominant and as secondary colour.
    expect(await textsOf(sheet(browser).$$('button.color-button-prismatel'))).toEqual([
      'Rouge',
      'Violet',
      'Bleu',
      'Vert (dominante) (secondaire)',
      'Jaune',
      'Orange',
    ]);
    await tap(browser, sheet(browser).$('button.blue-button-prismatel'));
    await expect.poll(() => textOf(footerButton(browser))).toBe('Abonné');
    // `ion-button` paints its background on the native button in its shadow root, so the host's
    // own colour would not tell.
    expect(await backgroundOf(footerButton(browser).shadow$('.button-native'))).toBe(BLUE);
    await browser.$('ion-loading').waitForExist({ reverse: true });

    // The form values arrive as text, hence '12' and `String(paul.id)`. Colour '3' is the one from
    // which `BLUE` is taken, so the request and the button's colour are checked against the same
    // choice.
    const [ended] = await coachingService.requests('unsubscribe');
    expect(ended.form).toMatchObject({ subscription_id: '12' });
    const [made] = await coachingService.requests('subscribe');
    expect(made.form).toMatchObject({ user_id: String(paul.id), theme_id: '1', color_id: '3' });

    await goBack(browser);
    await browser.$('personal-coach-theme-page').waitForExist({ reverse: true });
    await settled(browser);
    // The list was loaded before the change, so the new colour here shows that the page underneath
    // follows a subscription made on top of it.
    expect(await backgroundOf(themeRows(browser)[0].$('.subscribed'))).toBe(BLUE);
    expect(await pageFaults(browser)).toEqual([]);
  });

  test('an advice is rated with stars and a comment, sent, and read back from the service', async ({
    browser,
    coachingService,
  }) => {
    await openApp(browser);
    await signIn(browser, claire);
    await openThemes(browser);
    await openTheme(browser, 'Motivation');
    expect(await textsOf(themePage(browser).$$('.advice-date'))).toEqual([
      'Reçu le 18/01/2027 08:00',
      'Reçu le 11/01/2027 08:00',
      'Reçu le 04/01/2027 08:00',
    ]);
    // Advice 202, which Claire has not rated yet.
    await openAdvice(browser, '11/01/2027 08:00');
    expect(await textOf(advicePage(browser).$('.theme-name'))).toBe('Donner du sens à vos tâches');
    const send = advicePage(browser).$('ion-button.button-send-rating');
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    // Taken before sending, so that the later count can be expected to be exactly one higher,
    // however many ratings the demo data holds.
    const before = await advicePage(browser).$$('.user-rating').length;

    const stars = advicePage(browser).$$('.own-rating rating ion-button.rating-icon');
    // The index starts at 0, so `stars[3]` is the fourth star. It is sent as rate '4' and comes
    // back as four filled stars and one outline.
    await tap(browser, stars[3]);
    // Reserved characters of a form body, accents and a line break, as typed.
    const comment = 'Testé & approuvé = 100 % +1\nÀ refaire';
    // WebKit's driver types a line break only as the Enter key.
    await advicePage(browser).$('.own-comment textarea').addValue(comment.replace('\n', Key.Enter));
    // An enabled button may lack the attribute altogether, so the check is for anything but
    // 'true'.
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    await tap(browser, send);

    // The list is read again from the service: the new rating is in it, under her name.
    const mine = advicePage(browser).$(withText('ion-col.rater-name', 'Claire Martin')).parentElement().parentElement();
    // The line break is laid out as a blank on the page, so the expected text has one in its
    // place; the request below must still hold the real break.
    await expect.poll(() => textOf(mine.$('.rating-comment'))).toBe(comment.replace('\n', ' '));
    expect(await advicePage(browser).$$('.user-rating').length).toBe(before + 1);
    const icons = await mine.$$('rating ion-icon').map((icon) => icon.getAttribute('name'));
    expect(icons).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    const [sent] = await coachingService.requests('sendRating');
    // `toEqual` accepts no further field, so this is the whole form.
    expect(sent.form).toEqual({
      user_id: String(claire.id),
      advice_id: '202',
      rate: '4',
      comment,
      create_new_rating: 'true',
    });
    // The order matters here: a read of the ratings from before the sending would not show that
    // the list was refreshed. If the sending stands at index 6, only requests from index 7 on are
    // looked at.
    const requests = await coachingService.requests();
    const sentAt = requests.findIndex((request) => request.route === 'sendRating');
    expect(requests.slice(sentAt + 1).map((request) => request.route)).toContain('adviceRatings');

    // Each step back waits until its page has left the document. Without that, the second tap
    // could meet the page that is still leaving.
    await goBack(browser);
    await browser.$('personal-coach-advice-page').waitForExist({ reverse: true });
    await goBack(browser);
    await browser.$('personal-coach-theme-page').waitForExist({ reverse: true });
    await settled(browser);
    expect(await textOf(topPage(browser).$('ion-title'))).toBe('Coach personnel');
    expect(await pageFaults(browser)).toEqual([]);
  });
});

describe('the settings, in WebKit', () => {
  const select = (browser: Browser, name: string) => browser.$(`settings-page hour-select.${name} ion-select`);

  /** What a select shows: its text and the unit that its style puts after it. */
  async function shownValue(browser: Browser, name: string): Promise<string> {
    // `browser.execute` sends the function to the page as text, so it cannot use variables of the
    // test; the element has to travel as an argument.
    const element = await select(browser, name).getElement();
    return browser.execute(
      (host: HTMLElement) => {
        // The text sits in the select's shadow root, out of reach of a query on the host itself.
        // An empty result is returned if that part is missing.
        const text = host.shadowRoot?.querySelector('[part~="text"]');
        if (!text) return '';
        const after = getComputedStyle(text, '::after').content;
        const unit = after && after !== 'none' && after !== 'normal' ? (JSON.parse(after) as string) : '';
        return (text.textContent ?? '') + unit;
      },
      element as unknown as HTMLElement,
    );
  }

  /** Opens a select's alert, checks the hour it marks, picks another and confirms. */
  async function pickHour(browser: Browser, name: string, marked: string, hour: string): Promise<void> {
    await tap(browser, select(browser, name));
    const alert = await shownAlert(browser);
    expect(await alert.$$('button.alert-radio-button').length).toBe(24);
    // Comparing with a list of one also shows that no second hour is marked.
    expect(await textsOf(alert.$$('button.alert-radio-button[aria-checked="true"]'))).toEqual([marked]);
    expect(await alertButtons(browser)).toEqual(['Annuler', 'OK']);
    await tap(browser, alert.$(withText('button.alert-radio-button', hour)));
    // The mark moves only once the page has handled the tap, so OK waits for it; confirming
    // earlier could save the old hour.
    await expect.poll(() => textsOf(alert.$$('button.alert-radio-button[aria-checked="true"]'))).toEqual([hour]);
    await tapAlertButton(browser, 'OK');
  }

  test('the hour selects open on the hour held, and the hours picked are shown and saved', async ({
    browser,
    coachingService,
  }) => {
    await openApp(browser);
    await signIn(browser, paul);
    await openSettings(browser);
    // The stored "07:00" is shown without its leading zero.
    expect(await shownValue(browser, 'advice-hour')).toBe('7\u00a0h');
    expect(await shownValue(browser, 'review-hour')).toBe('17\u00a0h');

    await pickHour(browser, 'advice-hour', '7', '9');
    await pickHour(browser, 'review-hour', '17', '20');
    expect(await shownValue(browser, 'advice-hour')).toBe('9\u00a0h');
    expect(await shownValue(browser, 'review-hour')).toBe('20\u00a0h');

    await tap(browser, browser.$('settings-page').$(withText('ion-button.save-button', 'Enregistrer')));
    await browser.$('settings-page ion-button.save-button').waitForExist({ reverse: true });
    // Both picks have to go out in a single update, sent when the button is tapped; one request
    // per select would give a length of two.
    const updates = (await coachingService.requests()).filter((request) => request.method === 'PUT');
    expect(updates).toHaveLength(1);
    expect(updates[0].path).toMatch(new RegExp(`/user/${paul.id}$`));
    // The shown 9 is padded again to "09:00" on its way out, while 20 needs only its minutes.
    expect(updates[0].json).toMatchObject({ notifications_schedule: '09:00', review_notifications_schedule: '20:00' });
    expect(await pageFaults(browser)).toEqual([]);
  });
});

describe('a colour-type page, in WebKit', () => {
  // Reads the document from disk in the test process, independently of what the app has loaded:
  // 'yellow' gives `yellow-prismatel.json`.
  const documentOf = (key: string) =>
    JSON.parse(
      readFileSync(`src/environments/assets/e2e/prismatel_data/types/${key}-prismatel.json`, 'utf8'),
    ) as Record<'public_description' | 'private_description', string>;

  /** The description's markup, and the markup of the document as this browser reads it. */
  async function markup(browser: Browser, shipped: string): Promise<{ shown: string; shipped: string }> {
    // The description is looked up in the top page, since a covered page of the same kind stays in
    // the document with a description of its own.
    const description = await topPage(browser).$('.color-description').getElement();
    return browser.execute(
      (element: HTMLElement, html: string) => {
        // Passing the file's markup through the browser's parser gives both sides the same
        // spelling: a `<br/>` in the file is read back as `<br>`, as it is in the page. A
        // template's content is inert, so nothing in it is loaded or run.
        const parsed = document.createElement('template');
        parsed.innerHTML = html;
        return { shown: element.innerHTML, shipped: parsed.innerHTML };
      },
      description as unknown as HTMLElement,
      shipped,
    );
  }

  /** How the description's titles, breaks and italics are laid out. */
  async function layout(browser: Browser) {
    const description = await topPage(browser).$('.color-description').getElement();
    return browser.execute(
      (element: HTMLElement) => {
        // Looks at the first match only and gives null when there is none, as for the italics of
        // the public description.
        const style = (selector: string) => {
          const found = element.querySelector(selector);
          return found ? [getComputedStyle(found).display, getComputedStyle(found).fontWeight] : null;
        };
        return { title: style('p > b'), italics: style('i'), paragraphs: element.querySelectorAll('p').length };
      },
      description as unknown as HTMLElement,
    );
  }

  test('shows the document’s description markup, public then private, and leaves through the back button', async ({
    browser,
  }) => {
    await openApp(browser);
    await signIn(browser, claire);
    await openColourType(browser, 'Jaune');
    const yellow = documentOf('yellow');
    const shown = await markup(browser, yellow.public_description);
    // Equal markup means that the app has bound the description whole, with no tag or attribute
    // removed.
    expect(shown.shown).toBe(shown.shipped);
    expect(await layout(browser)).toEqual({ title: ['block', '900'], italics: null, paragraphs: 6 });

    await tap(browser, topPage(browser).$(withText('ion-button.know-more', 'En savoir plus')));
    // The second page has the same element as the first and lies on top of it, so the count goes
    // to two. From here on, `topPage` means the deeper one.
    await expect.poll(() => typePages(browser).length).toBe(2);
    // The page can be in place before its text is, and `markup` reads only once.
    await expect.poll(() => textOf(topPage(browser).$('.color-description'))).not.toBe('');
    await settled(browser);
    const deep = await markup(browser, yellow.private_description);
    expect(deep.shown).toBe(deep.shipped);
    expect(deep.shown).toContain('<br>');
    // The weight 400 shows that the italics do not take on the heavy weight of the titles,
    // although both are laid out as blocks.
    expect(await layout(browser)).toEqual({ title: ['block', '900'], italics: ['block', '400'], paragraphs: 7 });

    // Back twice: each pushed page goes, and the one below it shows again.
    await goBack(browser);
    await expect.poll(() => typePages(browser).length).toBe(1);
    await settled(browser);
    // A covered page is marked as hidden from assistive technology; with the attribute gone, the
    // first page is fully back.
    expect(await topPage(browser).getAttribute('aria-hidden')).toBeNull();
    expect(await textOf(topPage(browser).$('ion-title'))).toBe('Le type Jaune');
    await goBack(browser);
    await expect.poll(() => typePages(browser).length).toBe(0);
    await settled(browser);
    expect(await pageStack(browser).length).toBe(1);
    // The root is checked both for being displayed and for lacking the class of a covered page, so
    // a root left hidden after the last step back would fail.
    expect(await browser.$('page-model-prismatel').isDisplayed()).toBe(true);
    expect(await browser.$('page-model-prismatel').getAttribute('class')).not.toMatch(/ion-page-hidden/);
    expect(await pageFaults(browser)).toEqual([]);
  });
});
