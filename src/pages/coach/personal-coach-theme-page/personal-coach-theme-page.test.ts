/*
 * Exercises the theme page through loading, subscribing, unsubscribing and recovery from a failed
 * send. The doubles answer nothing by themselves: they record each request with its callbacks or a
 * Pending, so a case decides which reply comes, and in which order. open() renders the page with
 * its first requests out; a case then calls a recorded callback or settles a Pending, and redraw()
 * brings the result to the screen. A failed send has a second stage, since the page then asks for
 * the subscription list again and waits for the settled callback of that reload. The arrays of
 * recorded calls are in call order and start empty at each open().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { COLOR_TABLE } from '../../../models/color-table';
import { Identifier } from '../../../models/same-identifier';
import { User } from '../../../models/user';
import { UserSubscription } from '../../../models/user-subscription';
import { AlertService } from '../../../services/overlays/alert-service';
import { PersonalCoachThemeService } from '../../../services/coach/personal-coach-theme-service';
import { PERSONAL_COACH_ADVICE_PAGE } from '../personal-coach-advice-page/personal-coach-advice-page-target';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { PageDoubles } from '../../../testing/page-doubles';
import { Pending, flush } from '../../../testing/pending';
import { PersonalCoachThemePage, colorLabel } from './personal-coach-theme-page';

describe('colorLabel', () => {
  // Labels the whole table for one user; the first entry of the result belongs to colour 1 and the
  // last to colour 6.
  const labels = (user: User) => COLOR_TABLE.map((entry) => colorLabel(entry, user));

  // The user's colours match the table across types: "2" as a text marks Violet and 5 as a number
  // marks Jaune. One colour in both roles takes both marks, the dominant one first. Ids 0 and 7
  // match no entry, so they mark nothing.
  it.each([
    [
      'dominant "2", secondary 5',
      { primary_color: '2', secondary_color: 5 },
      ['Rouge', 'Violet (dominante)', 'Bleu', 'Vert', 'Jaune (secondaire)', 'Orange'],
    ],
    [
      'both colours 4, as numbers',
      { primary_color: 4, secondary_color: 4 },
      ['Rouge', 'Violet', 'Bleu', 'Vert (dominante) (secondaire)', 'Jaune', 'Orange'],
    ],
    ['no colours', {}, ['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange']],
    [
      'colours outside the table',
      { primary_color: '0', secondary_color: 7 },
      ['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'],
    ],
  ])('%s', (_case, user: User, expected) => {
    expect(labels(user)).toEqual(expected);
  });
});

describe('PersonalCoachThemePage', () => {
  let fixture: ComponentFixture<PersonalCoachThemePage>;
  let page: PersonalCoachThemePage;
  let manager: ProfileManager;
  let themeReplies: Pending<unknown>[];
  // The arguments of each advice request, in order: user id, theme id, colour id, subscription id.
  let adviceRequests: { args: unknown[]; reply: Pending<unknown> }[];
  let sheets: ActionSheetOptions[];
  /** Each sheet's closing, which the test settles. */
  let sheetsClosed: Pending<unknown>[];
  // The action and the closing are kept apart: running the action is a tap on "OK", while settling
  // closed without it is a refusal.
  let modals: { title: string; message: string; action: () => void; closed: Pending<void> }[];
  // The callbacks that the page handed over; calling one of them plays the service's answer.
  let added: {
    themeId: Identifier;
    colorId: Identifier;
    success: (s: unknown, c: Identifier) => void;
    failure: () => void;
  }[];
  let aborted: { id: Identifier; success: (s: unknown) => void; failure: () => void }[];
  /** The list reloads asked of the manager, each with what the caller wants to learn of it. */
  let reloads: { settled?: (replaced: boolean) => void }[];
  let doubles: PageDoubles;
  let lines: ConsoleLines;

  // The page's first requests go out during this call, so the subscriptions it is to find at load
  // must be passed in here.
  function open(subscriptions: UserSubscription[] = [], themeId: Identifier = '1'): void {
    lines = new ConsoleLines();
    themeReplies = [];
    adviceRequests = [];
    sheets = [];
    sheetsClosed = [];
    modals = [];
    added = [];
    aborted = [];
    reloads = [];
    doubles = new PageDoubles();
    TestBed.configureTestingModule({
      providers: [
        ...doubles.providers,
        {
          provide: AlertService,
          useValue: {
            // Opens nothing and runs nothing: the title, the message and the action are recorded,
            // and the returned promise stays open until the case settles closed.
            showModal: (title: string, message: string, action: () => void) => {
              const closed = new Pending<void>();
              modals.push({ title, message, action, closed });
              return closed.promise;
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // Presenting resolves at once, but onDidDismiss waits for the case, so a sheet counts
            // as open until its entry in sheetsClosed is settled.
            create: async (options: ActionSheetOptions) => {
              const closed = new Pending<unknown>();
              sheets.push(options);
              sheetsClosed.push(closed);
              return { present: async () => undefined, onDidDismiss: () => closed.promise };
            },
          },
        },
        {
          provide: PersonalCoachThemeService,
          useValue: {
            // A new Pending for each call, so that the replies to successive requests can be
            // settled separately and out of order.
            getData: () => {
              const reply = new Pending<unknown>();
              themeReplies.push(reply);
              return reply.promise;
            },
            getAdviceData: (...args: unknown[]) => {
              const reply = new Pending<unknown>();
              adviceRequests.push({ args, reply });
              // The data as the reply holds it: the page narrows it.
              return reply.promise;
            },
          },
        },
      ],
    });
    manager = TestBed.inject(ProfileManager);
    // The id 1 is the first argument expected in the advice requests below; the two colours mark
    // labels on the colour sheet.
    manager.profile.user = { id: 1, primary_color: '2', secondary_color: 5 };
    manager.profile.subscriptions = subscriptions;
    manager.userConnected = true;
    // These recorders leave the profile's list alone. A change seen there after a send was
    // therefore made by the page, or by the case itself.
    vi.spyOn(manager, 'addUserSubscription').mockImplementation(
      (themeId, colorId, success, failure) => void added.push({ themeId, colorId, success, failure }),
    );
    vi.spyOn(manager, 'abortUserSubscription').mockImplementation(
      (id, success, failure) => void aborted.push({ id, success, failure }),
    );
    vi.spyOn(manager, 'getUserSubscriptions').mockImplementation((settled) => void reloads.push({ settled }));
    fixture = TestBed.createComponent(PersonalCoachThemePage);
    // Set before the first detectChanges, because the page's init already uses the theme id for
    // its requests.
    fixture.componentRef.setInput('themeId', themeId);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  // The flush comes first: the promise callbacks have to change the page before the redraw can
  // show it.
  async function redraw(): Promise<void> {
    await flush();
    fixture.detectChanges();
  }

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // Looked up again at each call, since the button shown may be another element once the page goes
  // from "S'abonner" to "Abonné".
  const footer = () => element('ion-footer ion-button')!;
  const motivation = { id: '1', name: 'Motivation', description: 'Un.\n\nDeux.' };

  it('subscribed at load: "Abonné" in the first subscription’s colour, advice asked for that subscription', async () => {
    // Two subscriptions match theme '1', the first through a number. It is the one that counts:
    // its colour '3' paints the footer, and its id 11 goes into the advice request.
    open([
      { id: 11, theme_id: 1, color_id: '3' },
      { id: 12, theme_id: '1', color_id: '1' },
    ]);
    expect(adviceRequests.map((r) => r.args)).toEqual([[1, '1', '3', 11]]);
    await redraw();
    expect(footer().textContent!.trim()).toBe('Abonné');
    expect(footer().style.getPropertyValue('--background')).toBe('#428BCA');
    expect(element('advice-list')).not.toBeNull();
  });

  it('the overlay closes with the first of the two load replies; a failed advice reply is logged by the page', async () => {
    open([{ id: 11, theme_id: '1', color_id: '2' }]);
    // Only the advice request is settled, and by a failure: the overlay must close all the same,
    // while the theme is still awaited.
    adviceRequests[0].reply.reject('offline');
    await redraw();
    expect(doubles.overlays[0].closed).toBe(true);
    // Filtered by its first text so that other console errors do not count; exactly one such line
    // is expected, carrying the reason of the rejection.
    expect(lines.error.filter(([text]) => text === 'An error occurred')).toEqual([['An error occurred', 'offline']]);
    themeReplies[0].resolve(motivation);
    await redraw();
    expect(element('.prismatel-subtitle')!.textContent).toBe('Motivation');
    expect(element('.theme-description')!.textContent).toBe('Un.\n\nDeux.');
  });

  // The theme's text is not needed to subscribe: even without it, a tap on the footer opens the
  // colour sheet.
  it.each([
    ['a failed read', 'reject'],
    ['a theme the document lacks', undefined],
  ])('%s leaves the subtitle and description empty, and the footer working', async (_case, reply) => {
    open();
    if (reply === 'reject') themeReplies[0].reject('broken');
    else themeReplies[0].resolve(reply);
    await redraw();
    expect(doubles.overlays[0].closed).toBe(true);
    expect(element('.prismatel-subtitle')!.textContent).toBe('');
    footer().click();
    await flush();
    expect(sheets).toHaveLength(1);
  });

  it('the colour sheet: "Annuler" first, then the six colours in table order, painted by their short names', async () => {
    open();
    page.subscribe();
    // The sheet is created asynchronously, so it is recorded only after the flush.
    await flush();
    const [sheet] = sheets;
    expect(sheet.header).toBe('Choisissez la couleur pour laquelle vous souhaitez recevoir des conseils');
    expect(sheet.cssClass).toBe('select-type-actionsheet');
    const buttons = sheet.buttons as ActionSheetButton[];
    expect(buttons.map((b) => [b.text, b.cssClass])).toEqual([
      ['Annuler', 'cancel-button'],
      ...COLOR_TABLE.map((entry) => [
        colorLabel(entry, manager.profile.user),
        ['color-button-prismatel', entry.shortname + '-button-prismatel'],
      ]),
    ]);
    // "Annuler" takes index 0, which shifts the colours by one: index 4 is the fourth colour,
    // whose id is passed on as the text '4'.
    void buttons[0].handler!();
    expect(lines.log).toContain('Cancel clicked');
    expect(added).toEqual([]);
    void buttons[4].handler!();
    expect(added.map((a) => [a.themeId, a.colorId])).toEqual([['1', '4']]);
  });

  it('a subscription confirmed appends it to the profile, shows the advice block and asks its advice', async () => {
    open();
    page.subscribeTheme('4');
    // The page builds the new entry itself from the id 31 in the answer, its own theme id and the
    // chosen colour. That is why no reload is asked for, and why the advice request can already
    // name subscription 31.
    added[0].success(31, '4');
    await redraw();
    expect(manager.profile.subscriptions).toEqual([{ id: 31, theme_id: '1', color_id: '4' }]);
    expect(lines.log).toContain('themeSubscribed: 31 / color_id:4');
    expect(reloads).toEqual([]);
    expect(adviceRequests.map((r) => r.args)).toEqual([[1, '1', '4', 31]]);
    expect(footer().textContent!.trim()).toBe('Abonné');
    expect(footer().style.getPropertyValue('--background')).toBe('#659933');
  });

  it('a refused subscription changes nothing', async () => {
    open();
    page.subscribeTheme('4');
    // Here the reload that follows a failure is left unanswered; until it reports, the page keeps
    // showing "S'abonner".
    added[0].failure();
    await redraw();
    expect(lines.warn).toEqual(['themeNotSubscribed']);
    expect(manager.profile.subscriptions).toEqual([]);
    expect(footer().textContent!.trim()).toBe("S'abonner");
  });

  // The columns are the reply, its log text and the rows expected. The log keeps the null and the
  // 'x' which the rows leave out, and a reply without a usable list gives no row.
  it.each([
    [
      'entries that are no records',
      { user_advice: [null, { id: 201, reception_date: 'hier' }, 'x'] },
      '{"user_advice":[null,{"id":201,"reception_date":"hier"},"x"]}',
      ['Reçu le hier'],
    ],
    ['a text', 'x', '"x"', []],
    ['a list that is no list', { user_advice: 'none' }, '{"user_advice":"none"}', []],
    ['no data', undefined, 'undefined', []],
  ])(
    'an advice reply with %s is logged as it came, then only its records are listed',
    async (_, data, logged, rows) => {
      open([{ id: 11, theme_id: '1', color_id: '2' }]);
      adviceRequests[0].reply.resolve(data);
      await redraw();
      expect(lines.log).toContain('personalCoachListAdvice: ' + logged);
      const dates = [...fixture.nativeElement.querySelectorAll('ion-item.advice-row .advice-date')] as HTMLElement[];
      expect(dates.map((date) => date.textContent)).toEqual(rows);
      // The heading stays whatever the reply holds, and none of these replies counts as an empty
      // list, so its line must be absent.
      expect(element('.advice-heading')!.textContent).toBe('Conseils :');
      expect(element('.no-advice')).toBeNull();
    },
  );

  it('unsubscribing asks first, then ends the subscription, reloads the list and empties the advice in place', async () => {
    open([{ id: 11, theme_id: '1', color_id: '2' }]);
    themeReplies[0].resolve(motivation);
    // Kept in a variable because the page holds this very object once it has arrived, which lets
    // the case see below that it was emptied.
    const list = { user_advice: [{ id: 201, reception_date: 'hier' }] };
    adviceRequests[0].reply.resolve(list);
    await redraw();
    footer().click();
    expect(modals.map(({ title, message }) => [title, message])).toEqual([
      ['Désabonnement', 'Êtes-vous sûr de vouloir vous désabonner du thème Motivation?'],
    ]);
    // The footer tap alone ends nothing: the request goes out only when the modal's action runs,
    // and it names subscription 11.
    expect(aborted).toEqual([]);
    modals[0].action();
    expect(aborted.map((a) => a.id)).toEqual([11]);
    aborted[0].success(11);
    await redraw();
    expect(reloads).toHaveLength(1);
    expect(page.subscribed).toBe(false);
    expect(page.subscription).toBeNull();
    // Read from the reply object, not from the page: the array was cleared within it, so anything
    // else that holds the object sees the change too.
    expect(list.user_advice).toEqual([]);
    expect(element('advice-list')).toBeNull();
    expect(footer().textContent!.trim()).toBe("S'abonner");
  });

  // The advice request of the load is never answered here, so there is no list to empty when the
  // subscription ends.
  it('unsubscribing before any advice reply, or failing to, keeps the page sound', async () => {
    open([{ id: 11, theme_id: '1', color_id: '2' }]);
    page.unsubscribeTheme();
    aborted[0].failure();
    expect(lines.warn).toEqual(['themeNotUnsubscribed']);
    expect(page.subscribed).toBe(true);
    // Reports that the reload did not replace the list. Until that report the page ignores another
    // unsubscribeTheme(), and the second attempt below would not be sent.
    reloads[0].settled!(false);
    page.unsubscribeTheme();
    aborted[1].success(11);
    await redraw();
    expect(page.subscribed).toBe(false);
    expect(page.personalCoachListAdvice).toEqual({});
  });

  describe('after a failed send, the list read again', () => {
    // The lists are put together from these three. applied is what a subscription to colour '4'
    // looks like once the service has taken it; otherTheme belongs to theme '2' and must never
    // count for the page, which shows theme '1'.
    const held = { id: 11, theme_id: '1', color_id: '2' };
    const applied = { id: 31, theme_id: '1', color_id: '4' };
    const otherTheme = { id: 12, theme_id: '2', color_id: '1' };

    /** Makes the send fail, then settles the reload that follows with the list the service now holds. */
    async function failThenRelist(send: 'subscribe' | 'unsubscribe', now: UserSubscription[] | 'not replaced') {
      if (send === 'subscribe') {
        page.subscribeTheme('4');
        added[0].failure();
      } else {
        page.unsubscribeTheme();
        aborted[0].failure();
      }
      await redraw();
      // The failure alone brings exactly one reload; the page does not conclude by itself whether
      // the service took the send.
      expect(reloads).toHaveLength(1);
      // The new list has to be in the profile before settled(true) is called, because the page
      // looks up its subscription there when it hears the report.
      if (now !== 'not replaced') manager.profile.subscriptions = now;
      reloads[0].settled!(now !== 'not replaced');
      await redraw();
    }

    // Equal to held but another object, so the toBe check below can tell whether the page took its
    // subscription from the new list or kept the old one.
    const heldAgain = { ...held };

    // The list that the service now holds ('not replaced': the reload failed or was dropped), then
    // the page's footer, its subscription and the advice that it asks for since the send.
    it.each<
      [
        string,
        UserSubscription[],
        'subscribe' | 'unsubscribe',
        UserSubscription[] | 'not replaced',
        string,
        UserSubscription | null | undefined,
        unknown[][],
      ]
    >([
      [
        'a subscription that the service applied',
        [],
        'subscribe',
        [otherTheme, applied],
        'Abonné',
        applied,
        [[1, '1', '4', 31]],
      ],
      ['a subscription that the service did not apply', [], 'subscribe', [otherTheme], "S'abonner", null, []],
      [
        'a subscription, the reload not replacing the list',
        [],
        'subscribe',
        'not replaced',
        "S'abonner",
        undefined,
        [],
      ],
      ['an unsubscription that the service applied', [held], 'unsubscribe', [otherTheme], "S'abonner", null, []],
      [
        'an unsubscription that the service did not apply',
        [held],
        'unsubscribe',
        [heldAgain],
        'Abonné',
        heldAgain,
        [[1, '1', '2', 11]],
      ],
      [
        'an unsubscription, the reload not replacing the list',
        [held],
        'unsubscribe',
        'not replaced',
        'Abonné',
        held,
        [],
      ],
    ])(
      '%s: the page shows what the service holds',
      async (_case, before, send, now, footerText, subscription, asked) => {
        open(before);
        // Counted before the send, so that the request made at load for a page already subscribed
        // is left out of the comparison.
        const adviceAsked = adviceRequests.length;
        await failThenRelist(send, now);
        expect(footer().textContent!.trim()).toBe(footerText);
        expect(page.subscribed).toBe(footerText === 'Abonné');
        expect(element('advice-list') !== null).toBe(footerText === 'Abonné');
        // Compared by identity. null means that the new list was searched and held no subscription
        // of the theme; undefined means that the list was not replaced and the page's value never
        // changed.
        expect(page.subscription).toBe(subscription);
        expect(adviceRequests.slice(adviceAsked).map((r) => r.args)).toEqual(asked);
        // Only the warning of the failure: none of the lines of a change that went through.
        expect(lines.warn).toEqual([send === 'subscribe' ? 'themeNotSubscribed' : 'themeNotUnsubscribed']);
        expect(lines.log.filter((line) => /^theme(Subscribed|Unsubscribed): /.test(line))).toEqual([]);
      },
    );

    it('an unsubscription applied after all empties the advice in place', async () => {
      open([held]);
      const list = { user_advice: [{ id: 201, reception_date: 'hier' }] };
      adviceRequests[0].reply.resolve(list);
      await redraw();
      // The reload brings an empty list, which proves that the service ended the subscription
      // although its answer was a failure. The advice then goes as after a success: same object,
      // emptied array.
      await failThenRelist('unsubscribe', []);
      expect(list.user_advice).toEqual([]);
      expect(page.personalCoachListAdvice).toBe(list);
    });

    it('the footer takes a tap again only once the reload has reported', async () => {
      open();
      page.subscribeTheme('4');
      added[0].failure();
      // The failure has arrived but the reload has not reported, so this tap must open no sheet;
      // the same tap after settled opens the first one.
      page.subscribe();
      await flush();
      expect(sheets).toHaveLength(0);
      reloads[0].settled!(false);
      page.subscribe();
      await flush();
      expect(sheets).toHaveLength(1);
    });
  });

  describe('one tap, one send', () => {
    const subscribed = [{ id: 11, theme_id: '1', color_id: '2' }];

    // The taps and the counts are functions because page and the recording arrays are set only by
    // open(), after this table has been built. Each row taps twice with nothing answered in
    // between, and one request must result.
    it.each<[string, UserSubscription[], () => void, () => number]>([
      ['"S\'abonner" opens one colour sheet', [], () => page.subscribe(), () => sheets.length],
      ['a colour chosen twice makes one subscription', [], () => page.selectType(COLOR_TABLE[3]), () => added.length],
      ['"Abonné" asks once', subscribed, () => page.unsubscribe(), () => modals.length],
      ['"OK" twice ends the subscription once', subscribed, () => page.unsubscribeTheme(), () => aborted.length],
    ])('%s', async (_case, subscriptions, tap, count) => {
      open(subscriptions);
      tap();
      await flush();
      tap();
      await flush();
      expect(count()).toBe(1);
    });

    it('the footer takes a tap again once the sheet closed without a colour, or the subscription failed', async () => {
      open();
      page.subscribe();
      await flush();
      // Closing the sheet without a colour frees the footer at once, since nothing was sent.
      sheetsClosed[0].resolve({ role: 'cancel' });
      await flush();
      page.subscribe();
      await flush();
      expect(sheets).toHaveLength(2);
      // Index 2 is the second colour. From here a send is out, so the closing of the sheet that
      // follows must not free the footer: the next tap still finds two sheets.
      void (sheets[1].buttons as ActionSheetButton[])[2].handler!();
      sheetsClosed[1].resolve({});
      await flush();
      page.subscribe();
      await flush();
      expect(sheets).toHaveLength(2);
      added[0].failure();
      // Failure and report together free the footer, and the third sheet opens.
      reloads[0].settled!(false);
      page.subscribe();
      await flush();
      expect(sheets).toHaveLength(3);
    });

    it('"Abonné" takes a tap again once the confirmation was refused, or the unsubscription failed', async () => {
      open(subscribed);
      page.unsubscribe();
      // The modal closes without its action having run, which is a refusal; the next tap may ask
      // again.
      modals[0].closed.resolve();
      await flush();
      page.unsubscribe();
      expect(modals).toHaveLength(2);
      modals[1].action();
      // This time the action ran first, so the closing leaves the page busy with the
      // unsubscription, and a further tap opens no modal until the failure and its reload have
      // been reported.
      modals[1].closed.resolve();
      await flush();
      page.unsubscribe();
      expect(modals).toHaveLength(2);
      aborted[0].failure();
      reloads[0].settled!(false);
      page.unsubscribe();
      expect(modals).toHaveLength(3);
    });
  });

  it('an advice reply of an ended subscription is dropped: the new one’s list shows', async () => {
    open([{ id: 11, theme_id: '1', color_id: '2' }]);
    page.unsubscribeTheme();
    aborted[0].success(11);
    page.subscribeTheme('4');
    added[0].success(31, '4');
    // The first request was made at load for subscription 11, the second after the new
    // subscription 31.
    const [ended, current] = adviceRequests;
    current.reply.resolve({ user_advice: [] });
    await redraw();
    // The older reply comes last on purpose: if the page took replies by arrival alone, advice 201
    // of the ended subscription would replace the new, empty list.
    ended.reply.resolve({ user_advice: [{ id: 201, reception_date: 'hier' }] });
    await redraw();
    expect(page.personalCoachListAdvice).toEqual({ user_advice: [] });
    expect(element('advice-list .no-advice')).not.toBeNull();
  });

  it('a tapped advice opens the advice page with its id', async () => {
    open([{ id: 11, theme_id: '1', color_id: '2' }]);
    // One id is a number and the other a text; the tapped '202' must reach the advice page as the
    // same text.
    adviceRequests[0].reply.resolve({ user_advice: [{ id: 201 }, { id: '202' }] });
    await redraw();
    (fixture.nativeElement.querySelectorAll('ion-item.advice-row')[1] as HTMLElement).click();
    expect(doubles.pushes).toEqual([[PERSONAL_COACH_ADVICE_PAGE, { adviceId: '202' }]]);
    expect(lines.log).toContain('openAdvice: 202');
  });
});
