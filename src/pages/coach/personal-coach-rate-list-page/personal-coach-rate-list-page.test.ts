/*
 * Exercises the page of recent advice with a service double that records the user id it is asked
 * for and answers with a Pending. open() renders the page for user 2 with the request still out;
 * settle() applies an outcome chosen by the case, lets the callbacks run and redraws. The cases
 * follow a reply from its log line through the narrowing to the rows or the line for an empty
 * list, and a tap on a row to the page pushed. The shared variables are renewed by open().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PersonalCoachRateListService } from '../../../services/coach/personal-coach-rate-list-service';
import { PERSONAL_COACH_ADVICE_PAGE } from '../personal-coach-advice-page/personal-coach-advice-page-target';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { PageDoubles } from '../../../testing/page-doubles';
import { Pending, flush } from '../../../testing/pending';
import { PersonalCoachRateListPage } from './personal-coach-rate-list-page';

describe('PersonalCoachRateListPage', () => {
  let fixture: ComponentFixture<PersonalCoachRateListPage>;
  let reply: Pending<unknown>;
  let asked: unknown[];
  let doubles: PageDoubles;
  let lines: ConsoleLines;

  function open(): void {
    lines = new ConsoleLines();
    reply = new Pending<unknown>();
    asked = [];
    doubles = new PageDoubles();
    TestBed.configureTestingModule({
      providers: [
        ...doubles.providers,
        {
          provide: PersonalCoachRateListService,
          // The data as the reply holds it: the page narrows it.
          useValue: { getAdviceList: (userId: unknown) => (asked.push(userId), reply.promise) },
        },
      ],
    });
    // The user must be in place before the first detectChanges, because the page reads the id
    // once, in ngOnInit.
    const manager = TestBed.inject(ProfileManager);
    manager.profile.user = { id: 2 };
    manager.userConnected = true;
    fixture = TestBed.createComponent(PersonalCoachRateListPage);
    fixture.detectChanges();
  }

  // Takes the outcome as a function so that a resolve and a reject go through the same flush and
  // redraw.
  async function settle(outcome: () => void): Promise<void> {
    outcome();
    await flush();
    fixture.detectChanges();
  }

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const rows = () => [...fixture.nativeElement.querySelectorAll('ion-item.advice-row')] as HTMLElement[];

  it('asks for the user’s recent advice and lists it in reply order; a tap opens the tapped one', async () => {
    open();
    expect(asked).toEqual([2]);
    expect(doubles.overlays[0].shown).toBe(true);
    // The ids mix numbers and a text on purpose: the row of '202' must push the text unchanged.
    // The dates are shown as the reply writes them, neither sorted nor reformatted.
    const data = {
      user_advice: [
        { id: 203, reception_date: '18/01/2027 08:00' },
        { id: '202', reception_date: '11/01/2027 08:00' },
        { id: 201, reception_date: '28/12/2026 07:00' },
      ],
    };
    await settle(() => reply.resolve(data));
    expect(doubles.overlays[0].closed).toBe(true);
    expect(lines.log).toContain('listRecentAdvices: ' + JSON.stringify(data));
    expect(rows().map((row) => row.querySelector('.advice-date')!.textContent)).toEqual([
      'Reçu le 18/01/2027 08:00',
      'Reçu le 11/01/2027 08:00',
      'Reçu le 28/12/2026 07:00',
    ]);
    rows()[1].click();
    expect(doubles.pushes).toEqual([[PERSONAL_COACH_ADVICE_PAGE, { adviceId: '202' }]]);
    expect(lines.log).toContain('openAdvice: 202');
    expect(element('.prismatel-subtitle')!.textContent).toBe('Conseils à évaluer');
  });

  // Only a list that is there and empty earns the sentence. A missing list, missing data and a
  // failed request show no line at all, though the heading stays in all four cases.
  it.each([
    ['an empty list', { user_advice: [] }, "Vous n'avez pas encore reçu de conseil."],
    ['no list', { other: [] }, null],
    ['no data', undefined, null],
    ['a failed request', 'reject', null],
  ])('%s: the line %j beneath the heading, no rows, the overlay closed', async (_case, data, line) => {
    open();
    await settle(() => (data === 'reject' ? reply.reject('offline') : reply.resolve(data)));
    expect(doubles.overlays[0].closed).toBe(true);
    expect(rows()).toHaveLength(0);
    // A missing element gives undefined here; the fallback turns it into the null that the table
    // uses for "no line".
    expect(element('.no-advice')?.textContent ?? null).toBe(line);
    expect(element('.advice-heading')!.textContent).toBe('Conseils :');
  });

  // The log is written before the narrowing, so it still holds the 7 and the null that the rows
  // leave out. Missing data is logged as the word undefined, which is what joining
  // JSON.stringify's undefined result to a text gives.
  it.each([
    [
      'entries that are no records',
      { user_advice: [7, { id: 203, reception_date: '18/01/2027 08:00' }, null] },
      '{"user_advice":[7,{"id":203,"reception_date":"18/01/2027 08:00"},null]}',
      ['Reçu le 18/01/2027 08:00'],
    ],
    ['a text', 'x', '"x"', []],
    ['no data', undefined, 'undefined', []],
  ])('a reply with %s is logged as it came, then only its records are listed', async (_case, data, logged, dates) => {
    open();
    await settle(() => reply.resolve(data));
    expect(lines.log).toContain('listRecentAdvices: ' + logged);
    expect(rows().map((row) => row.querySelector('.advice-date')!.textContent)).toEqual(dates);
    // No sentence about an empty list here: the first reply keeps one record, and the other two
    // hold no list.
    expect(element('.no-advice')).toBeNull();
    expect(doubles.overlays[0].closed).toBe(true);
  });
});
