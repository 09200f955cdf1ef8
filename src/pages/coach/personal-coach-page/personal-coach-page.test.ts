/*
 * Drives the themes page in TestBed against a coaching service whose answer is held in a Pending,
 * so that the page can be observed before and after the document arrives. A case calls open(),
 * which renders the page with the read still out, and then usually arrive(), which settles the
 * read and redraws. The profile manager is the one that TestBed injects, with its subscription
 * reload replaced by a counter; the badges therefore follow only what a case puts in the profile's
 * list. The shared variables are renewed by open(), so a case must call it before any helper.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PersonalCoachTheme } from '../../../models/personal-coach-theme';
import { UserSubscription } from '../../../models/user-subscription';
import { PersonalCoachService } from '../../../services/coach/personal-coach-service';
import { themesListOf } from '../../../services/coach/themes-document';
import { PERSONAL_COACH_THEME_PAGE } from '../personal-coach-theme-page/personal-coach-theme-page-target';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { PageDoubles } from '../../../testing/page-doubles';
import { Pending, flush } from '../../../testing/pending';
import { PersonalCoachPage } from './personal-coach-page';

/**
 * A function rather than a constant, so that a case gets theme objects of its own and a change
 * made to them cannot reach another case.
 */
const themes = (): PersonalCoachTheme[] => [
  { id: '1', name: 'Motivation', image: './m.png', state: '', description: 'Un.\n\nDeux.' },
  { id: '2', name: 'Stress', image: './s.png', state: 'disabled', description: 'Bientôt.' },
];

describe('PersonalCoachPage', () => {
  let fixture: ComponentFixture<PersonalCoachPage>;
  let manager: ProfileManager;
  let documentReply: Pending<unknown>;
  let reloads: number;
  let doubles: PageDoubles;
  let lines: ConsoleLines;

  // The sign-in state and the subscriptions are set before the first detectChanges, which runs
  // ngOnInit and so starts the read.
  function open(signedIn = true, subscriptions: UserSubscription[] = []): void {
    lines = new ConsoleLines();
    documentReply = new Pending<unknown>();
    reloads = 0;
    doubles = new PageDoubles();
    TestBed.configureTestingModule({
      providers: [
        ...doubles.providers,
        // Narrowed as the service narrows the document.
        { provide: PersonalCoachService, useValue: { getData: () => documentReply.promise.then(themesListOf) } },
      ],
    });
    // Injected only after the module is configured, because the first injection closes the module
    // to further providers. The page then receives this same instance.
    manager = TestBed.inject(ProfileManager);
    manager.userConnected = signedIn;
    manager.profile.subscriptions = subscriptions;
    // The counter leaves the profile's list untouched, as if the reply to the reload never came.
    vi.spyOn(manager, 'getUserSubscriptions').mockImplementation(() => void reloads++);
    fixture = TestBed.createComponent(PersonalCoachPage);
    fixture.detectChanges();
  }

  // The flush lets the page's promise callbacks run; a redraw straight after resolve would still
  // draw the state before the reply.
  async function arrive(document: unknown): Promise<void> {
    documentReply.resolve(document);
    await flush();
    fixture.detectChanges();
  }

  const rows = () => [...fixture.nativeElement.querySelectorAll('ion-item.theme-item')] as HTMLElement[];
  // One entry per row, null where the row has no badge, so the position in the result tells which
  // theme is marked.
  const badges = () =>
    rows().map((row) => {
      const badge = row.querySelector('.subscribed') as HTMLElement | null;
      return badge ? badge.style.backgroundColor || badge.style.getPropertyValue('background-color') : null;
    });

  it('draws the themes in document order; the subscriptions are reloaded once the document is there, when signed in', async () => {
    // With the read still out, the overlay is up, no row is drawn and no reload has been asked:
    // the reload must follow the document, not the opening.
    open();
    expect(doubles.overlays[0].shown).toBe(true);
    expect(reloads).toBe(0);
    expect(rows()).toHaveLength(0);
    await arrive({ themes: themes() });
    expect(doubles.overlays[0].closed).toBe(true);
    expect(reloads).toBe(1);
    expect(rows().map((row) => row.querySelector('.theme-name')!.textContent)).toEqual(['Motivation', 'Stress']);
    expect(fixture.nativeElement.querySelector('.prismatel-subtitle').textContent).toBe('Thèmes');
  });

  // The columns are sign-in state, document, expected reloads and expected rows. While signed in,
  // the reload happens even when the document brings no theme; a failed read is what skips it.
  // 'reject' is a marker for the failure, not a document.
  it.each([
    ['signed out', false, { themes: themes() }, 0, 2],
    ['a failed read', true, 'reject', 0, 0],
    ['a document without themes', true, {}, 1, 0],
    ['themes that are no list', true, { themes: 'Motivation' }, 1, 0],
    ['no document at all', true, null, 1, 0],
  ])(
    '%s: %j reloads %i times and draws %i rows, the overlay closed',
    async (_case, signedIn, document, reload, count) => {
      open(signedIn);
      if (document === 'reject') {
        documentReply.reject('offline');
        await flush();
        fixture.detectChanges();
      } else await arrive(document);
      expect(doubles.overlays[0].closed).toBe(true);
      expect(reloads).toBe(reload);
      expect(rows()).toHaveLength(count);
    },
  );

  // The expected pair is [Motivation, Stress]. Identifiers match across types: theme_id 1 marks
  // the theme whose id is '1', and color_id '3' finds its colour as text. A colour that the table
  // lacks, such as '9', still gives a badge, in gray.
  it.each([
    ['no subscription', [], [null, null]],
    ['theme_id as a number, colour "3"', [{ id: 1, theme_id: 1, color_id: '3' }], ['rgb(66, 139, 202)', null]],
    [
      'two subscriptions of one theme: the first one’s colour',
      [
        { id: 1, theme_id: '1', color_id: 6 },
        { id: 2, theme_id: '1', color_id: 1 },
      ],
      ['rgb(234, 99, 33)', null],
    ],
    ['a colour outside the table', [{ id: 1, theme_id: '1', color_id: '9' }], ['gray', null]],
    ['a disabled theme keeps its badge', [{ id: 1, theme_id: '2', color_id: 2 }], [null, 'rgb(134, 102, 165)']],
  ])('badges with %s', async (_case, subscriptions: UserSubscription[], expected) => {
    open(true, subscriptions);
    await arrive({ themes: themes() });
    expect(badges()).toEqual(expected);
  });

  it('follows the profile’s list at every redraw, without reloading', async () => {
    open();
    await arrive({ themes: themes() });
    // The list is first changed in place, then replaced by another array; the badges must follow
    // both, so the page may not keep a copy of it. The single reload counted at the end is the one
    // from the arrival.
    manager.profile.subscriptions.push({ id: 5, theme_id: '1', color_id: '4' });
    fixture.detectChanges();
    expect(badges()).toEqual(['rgb(101, 153, 51)', null]);
    manager.profile.subscriptions = [];
    fixture.detectChanges();
    expect(badges()).toEqual([null, null]);
    expect(reloads).toBe(1);
  });

  // The state is compared exactly: 'Disabled' with a capital, an empty text and a missing state
  // all open the theme.
  it.each([
    ['disabled', false],
    ['Disabled', true],
    ['', true],
    [undefined, true],
  ])('state %j: opens %s', async (state, opens) => {
    open();
    await arrive({ themes: [{ id: '7', name: 'Essai', state }] });
    rows()[0].click();
    expect(doubles.pushes).toEqual(opens ? [[PERSONAL_COACH_THEME_PAGE, { themeId: '7' }]] : []);
    // The log line comes from openTheme, so its absence shows that a tap on a disabled theme stops
    // before that method, not merely before the push.
    expect(lines.log.includes('need to open theme 7')).toBe(opens);
  });
});
