/*
 * Drives the advice page against a service double whose replies stay open until a test settles
 * them, so the page can be looked at between a request and its answer. open() builds the page for
 * a signed-in user, loaded() answers the advice and then the ratings, and later sends and reloads
 * add further entries to the lists. The cases follow the trainee's rating from the reply into the
 * form and from the form into the next send, where alreadyRated tells an update from a new rating.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AdviceRating } from '../../../models/advice-rating';
import { AdviceRatings } from '../../../models/advice-ratings';
import { PersonalCoachAdvice } from '../../../models/personal-coach-advice';
import { Identifier } from '../../../models/same-identifier';
import { adviceOf, ratingsOf } from '../../../services/coach/coach-replies';
import { PersonalCoachAdviceService } from '../../../services/coach/personal-coach-advice-service';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { PageDoubles } from '../../../testing/page-doubles';
import { Pending, flush } from '../../../testing/pending';
import { PersonalCoachAdvicePage } from './personal-coach-advice-page';

/**
 * One recorded call of sendRating. Its reply is kept with the arguments, so the test decides when
 * the send ends and whether it succeeds.
 */
interface Sent {
  adviceId: Identifier;
  rate: unknown;
  comment: unknown;
  alreadyRated: boolean;
  reply: Pending<void>;
}

/**
 * The first name is derived from the identifier, so user 5 reads "Prénom5". Without a third
 * argument the comment is null.
 */
const rating = (user_id: Identifier, rate: AdviceRating['rate'], comment: string | null = null): AdviceRating => ({
  user_id,
  rate,
  comment,
  user_firstname: 'Prénom' + String(user_id),
  user_lastname: 'Nom',
});

describe('PersonalCoachAdvicePage', () => {
  let fixture: ComponentFixture<PersonalCoachAdvicePage>;
  let page: PersonalCoachAdvicePage;
  // Replies stand in the order of the requests: index 0 belongs to the first load, index 1 to the
  // first reload.
  let adviceReplies: Pending<unknown>[];
  let ratingsReplies: Pending<unknown>[];
  let sent: Sent[];
  let doubles: PageDoubles;

  // Sets up in a fixed order: the providers before anything is injected, the signed-in user before
  // the page is created, and the advice identifier before the first detectChanges starts the page.
  function open(userId: Identifier = 1, adviceId: Identifier = '202'): void {
    new ConsoleLines();
    adviceReplies = [];
    ratingsReplies = [];
    sent = [];
    doubles = new PageDoubles();
    TestBed.configureTestingModule({
      providers: [
        ...doubles.providers,
        {
          provide: PersonalCoachAdviceService,
          useValue: {
            // Narrowed as the service narrows its replies.
            getAdviceData: () => push(adviceReplies).then(adviceOf),
            getAdviceRatings: () => push(ratingsReplies).then(ratingsOf),
            // Only records the call and hands back an open promise. The profile argument is
            // ignored, so these tests say nothing about which profile is passed.
            sendRating: (_profile: unknown, id: Identifier, rate: unknown, comment: unknown, alreadyRated: boolean) => {
              const reply = new Pending<void>();
              sent.push({ adviceId: id, rate, comment, alreadyRated, reply });
              return reply.promise;
            },
          },
        },
      ],
    });
    const manager = TestBed.inject(ProfileManager);
    manager.profile.user = { id: userId, firstname: 'Claire' };
    manager.userConnected = true;
    fixture = TestBed.createComponent(PersonalCoachAdvicePage);
    fixture.componentRef.setInput('adviceId', adviceId);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  // Queues an open reply. Nothing settles by itself, so a test that forgets to answer leaves the
  // page waiting.
  function push(list: Pending<unknown>[]): Promise<unknown> {
    const reply = new Pending<unknown>();
    list.push(reply);
    return reply.promise;
  }

  // The flush lets the page's promise callbacks run before the redraw; without it the redraw would
  // still show the state before the reply.
  async function settle(reply: Pending<unknown>, value: unknown): Promise<void> {
    reply.resolve(value);
    await flush();
    fixture.detectChanges();
  }

  /** Opens the page and lets both first replies arrive. */
  async function loaded(ratings: unknown, advice: unknown = { name: 'Donner du sens', theme_name: 'Motivation' }) {
    // The order matters: the ratings are requested once the advice has been answered, so
    // ratingsReplies[0] does not exist before this step is done.
    await settle(adviceReplies[0], advice);
    await settle(ratingsReplies[0], ratings);
  }

  // Looks in the document at each call, because blocks appear and disappear between redraws and a
  // kept element could be stale.
  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const all = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];

  describe('the trainee’s earlier rating', () => {
    // Each row gives the user's identifier, the ratings received and the form values expected. A
    // rate keeps its kind, so 3 stays a number and "4" a text, while null, a record or a flag
    // leaves the rate empty. A comment of 12 becomes "12", and a record, list or flag becomes
    // null.
    it.each([
      ['a numeric id', 1, [rating(5, 5), rating(1, 3, 'bien')], { rate: 3, comment: 'bien' }],
      ['the text of the numeric id', 1, [rating('1', '4', 'ok')], { rate: '4', comment: 'ok' }],
      ['a numeric id for a text id', '7', [rating(7, 2)], { rate: 2, comment: null }],
      [
        'an entry without its rate: no star, the comment back',
        1,
        [{ user_id: 1, comment: 'mon avis' }],
        { rate: '', comment: 'mon avis' },
      ],
      [
        'the last of two',
        1,
        [rating(1, 2, 'avant'), rating(9, 5), rating('1', 4, 'après')],
        { rate: 4, comment: 'après' },
      ],
      ['an entry with a null comment, kept null', 1, [rating(1, 3, null)], { rate: 3, comment: null }],
      [
        'an entry whose comment is a number, as its text',
        1,
        [{ user_id: 1, rate: 5, comment: 12 }],
        { rate: 5, comment: '12' },
      ],
      [
        'an entry whose comment is a record',
        1,
        [{ user_id: 1, rate: 4, comment: { text: 'bien' } }],
        { rate: 4, comment: null },
      ],
      ['an entry whose comment is a list', 1, [{ user_id: 1, rate: 4, comment: ['bien'] }], { rate: 4, comment: null }],
      ['an entry whose comment is a flag', 1, [{ user_id: 1, rate: '2', comment: true }], { rate: '2', comment: null }],
      ['an entry whose rate is null', 1, [{ user_id: 1, rate: null, comment: 'ok' }], { rate: '', comment: 'ok' }],
      [
        'an entry whose rate is a record',
        1,
        [{ user_id: 1, rate: { value: 3 }, comment: 'ok' }],
        { rate: '', comment: 'ok' },
      ],
      ['an entry whose rate is a flag', 1, [{ user_id: 1, rate: true, comment: 'ok' }], { rate: '', comment: 'ok' }],
    ])('is found through %s and fills the form, which stays pristine', async (_case, userId, ratings, expected) => {
      open(userId);
      await loaded({ ratings, ratingsAverage: 3 });
      // The page has already searched when the ratings came; searching again gives the same answer
      // and leaves the form as it was.
      expect(page.searchCurrentUserRating()).toBe(true);
      expect(page.alreadyRatedByCurrentUser).toBe(true);
      expect(page.ratingForm.getRawValue()).toEqual(expected);
      // Filling the form from a reply must not count as an edit: a dirty form would enable the
      // send button and stop later reloads from refreshing the values.
      expect(page.ratingForm.pristine).toBe(true);
    });

    // The entry of user "10" guards against a partial match with user 1. Malformed lists and
    // entries have to end like an empty list, not in an error.
    it.each([
      ['no rating of the user', { ratings: [rating(5, 5), rating('10', 4)] }],
      ['an empty list', { ratings: [] }],
      ['no list', { ratingsAverage: 4 }],
      ['a list that is no list', { ratings: 'none' }],
      ['entries that are no records', { ratings: [null, 1, 'x'] }],
    ])('is not found with %s: the form stays empty and the next send creates a rating', async (_case, reply) => {
      open(1);
      await loaded(reply);
      expect(page.searchCurrentUserRating()).toBe(false);
      expect(page.alreadyRatedByCurrentUser).toBe(false);
      expect(page.ratingForm.getRawValue()).toEqual({ rate: '', comment: null });
      expect(element('.rating-form')).not.toBeNull();
    });
  });

  describe('ratings shown or hidden', () => {
    // The second row is the surprising one: a JSON false is not the text "false", so the block
    // stays visible.
    it.each([
      ['the text "false"', 'false', false],
      ['JSON false', false, true],
      ['missing', undefined, true],
      ['"true"', 'true', true],
    ])('showRatings %s: block shown %s', async (_case, showRatings, shown) => {
      open();
      await loaded({ showRatings, ratings: [rating(5, 4)], ratingsAverage: '4.00' });
      expect(page.ratingsReceived).toBe(shown);
      expect(element('.rating-form') !== null).toBe(shown);
      expect(element('.user-ratings-section') !== null).toBe(shown);
    });

    // The two numbers are the invitations and the rows expected. An empty list invites a first
    // comment, a missing one stays silent, and a rating without a rate still gets its row.
    it.each([
      ['an empty list shows the invitation', { ratings: [] }, 1, 0],
      ['no list shows neither the invitation nor rows', { ratingsAverage: 3 }, 0, 0],
      ['a list shows one row per rating', { ratings: [rating(5, 4, 'bien'), rating(6, null)] }, 0, 2],
    ])('%s', async (_case, reply, invitations, rows) => {
      open();
      await loaded(reply);
      expect(all('.no-ratings').map((p) => p.textContent!.trim())).toEqual(
        Array(invitations).fill("Il n'y a aucun commentaire pour ce conseil. Soyez le premier à commenter !"),
      );
      expect(all('.user-rating')).toHaveLength(rows);
    });

    it('an unreadable or failed ratings reply changes nothing', async () => {
      open();
      await loaded(null);
      expect(page.ratingsReceived).toBe(false);
      // Emptied so that the next request stands at index 0 again.
      ratingsReplies.length = 0;
      // Not awaited, since the load cannot finish before its reply is rejected below.
      void page.loadRatings();
      ratingsReplies[0].reject('offline');
      await flush();
      expect(page.ratingsReceived).toBe(false);
      expect(element('.rating-form')).toBeNull();
    });
  });

  describe('the advice', () => {
    it('shows its texts as text, line breaks kept, and closes the overlay before the ratings come', async () => {
      open();
      const advice: PersonalCoachAdvice = {
        theme_name: 'Motivation',
        name: '<b>Donner</b> du sens',
        category: 'Au travail :',
        description: 'Ligne une\n<img src=x onerror=alert(1)>',
      };
      await settle(adviceReplies[0], advice);
      // The first overlay belongs to the advice. It is closed here while the ratings request,
      // counted on the next line, is still open.
      expect(doubles.overlays[0]).toEqual({ shown: true, closed: true });
      expect(ratingsReplies).toHaveLength(1);
      expect(element('ion-title')!.textContent).toBe('Motivation');
      expect(element('.theme-name')!.textContent).toBe('<b>Donner</b> du sens');
      // Category and description are joined by one space, and the markup in the description comes
      // out as plain characters.
      expect(element('.theme-description')!.textContent).toBe('Au travail : Ligne une\n<img src=x onerror=alert(1)>');
      expect(element('.advice-body b, .advice-body img')).toBeNull();
    });

    // An answer that is no record still counts as an answer, so the ratings are requested; only a
    // rejected request stops there.
    it.each([
      ['a failed request: no ratings asked', 'reject', 0],
      ['no record: the ratings are still asked', null, 1],
      ['a text instead of a record', 'surprise', 1],
    ])('%s, empty texts and the overlay closed', async (_case, reply, ratingsAsked) => {
      open();
      // "reject" is a switch for this test, not a reply.
      if (reply === 'reject') adviceReplies[0].reject(new Error('500'));
      else adviceReplies[0].resolve(reply);
      await flush();
      fixture.detectChanges();
      expect(doubles.overlays[0].closed).toBe(true);
      expect(ratingsReplies).toHaveLength(ratingsAsked);
      expect(element('.theme-name')!.textContent).toBe('');
      expect(element('ion-title')!.textContent).toBe('');
    });
  });

  describe('sending', () => {
    it('a first rating is created, then once found the next send replaces it', async () => {
      open(1, 202);
      await loaded({ ratings: [rating(5, 4)] });
      page.ratingForm.controls.rate.setValue(4);
      // Setting a value from code does not mark the form as changed, so the test does it in place
      // of the trainee's typing.
      page.ratingForm.markAsDirty();
      page.sendRating();
      // The identifier arrives as the number 202, just as it was given to the page, and the
      // untouched comment goes out as null.
      expect(sent.map(({ adviceId, rate, comment, alreadyRated }) => [adviceId, rate, comment, alreadyRated])).toEqual([
        [202, 4, null, false],
      ]);
      // Kept in a variable, so that the check after the reply looks at this very overlay.
      const sendOverlay = doubles.lastOverlay;
      expect(sendOverlay.shown).toBe(true);
      await settle(sent[0].reply as Pending<unknown>, undefined);
      expect(sendOverlay.closed).toBe(true);
      expect(page.ratingForm.pristine).toBe(true);
      // Reloaded after the send, with the new rating listed.
      await settle(ratingsReplies[1], { ratings: [rating(5, 4), rating(1, 4)] });
      expect(page.alreadyRatedByCurrentUser).toBe(true);

      page.ratingForm.controls.comment.setValue('Essayé & adopté');
      page.ratingForm.markAsDirty();
      page.sendRating();
      // The rate of 4 was not set again: it is still in the form after the reload.
      expect(sent[1]).toMatchObject({ rate: 4, comment: 'Essayé & adopté', alreadyRated: true });
    });

    it('a second tap while a send is under way sends nothing; once it is done the next one goes', async () => {
      open();
      await loaded({ ratings: [] });
      page.ratingForm.setValue({ rate: 3, comment: null });
      page.ratingForm.markAsDirty();
      page.sendRating();
      page.sendRating();
      expect(sent).toHaveLength(1);
      // One overlay for the advice and one for the first send; the second tap showed none.
      expect(doubles.overlays.filter((overlay) => overlay.shown)).toHaveLength(2);
      sent[0].reply.reject('offline');
      await flush();
      // After a failure the send is done once the ratings have been read again.
      page.sendRating();
      // The failed send has already triggered a reload, but its reply is still open, so this tap
      // is ignored as well.
      expect(sent).toHaveLength(1);
      ratingsReplies[1].resolve({ ratings: [] });
      await flush();
      page.sendRating();
      expect(sent).toHaveLength(2);
    });

    // A successful send is enough to make the next one an update. Neither a failed reload nor a
    // list without the new rating takes that back, whereas after a failed send the list read again
    // decides.
    it.each([
      ['fails', (reply: Pending<unknown>) => reply.reject('offline')],
      ['lacks the rating', (reply: Pending<unknown>) => reply.resolve({ ratings: [] })],
    ])('once a send went through, the next one updates the rating, even when the reload %s', async (_case, reload) => {
      open();
      await loaded({ ratings: [] });
      page.ratingForm.setValue({ rate: 3, comment: null });
      page.ratingForm.markAsDirty();
      page.sendRating();
      await settle(sent[0].reply as Pending<unknown>, undefined);
      reload(ratingsReplies[1]);
      await flush();
      page.ratingForm.controls.rate.setValue(5);
      page.ratingForm.markAsDirty();
      page.sendRating();
      expect(sent.map((s) => s.alreadyRated)).toEqual([false, true]);
    });

    it('a failed send keeps the values and the dirty form, and reads the ratings again', async () => {
      open();
      await loaded({ ratings: [] });
      page.ratingForm.setValue({ rate: 2, comment: 'pas convaincu' });
      page.ratingForm.markAsDirty();
      page.sendRating();
      sent[0].reply.reject('offline');
      await flush();
      fixture.detectChanges();
      expect(doubles.lastOverlay.closed).toBe(true);
      expect(page.ratingForm.getRawValue()).toEqual({ rate: 2, comment: 'pas convaincu' });
      expect(page.ratingForm.dirty).toBe(true);
      // The first load and the one that follows the failed send.
      expect(ratingsReplies).toHaveLength(2);
      // The form is still dirty and valid, so the trainee can try again without typing anything.
      expect((element('ion-button.button-send-rating') as HTMLElement & { disabled?: boolean }).disabled).toBe(false);
    });

    // What the ratings read again after a failed send hold, then what the next send is.
    it.each<[string, (reply: Pending<unknown>) => void, boolean]>([
      [
        'the trainee’s rating, taken after all: an update',
        (reply) => reply.resolve({ ratings: [rating(5, 4), rating(1, 2, 'pas convaincu')] }),
        true,
      ],
      ['no rating of the trainee’s: a new rating', (reply) => reply.resolve({ ratings: [rating(5, 4)] }), false],
      ['nothing, the request failed: a new rating', (reply) => reply.reject('offline'), false],
    ])('after a failed send the ratings read again list %s', async (_case, reread, update) => {
      open(1);
      await loaded({ ratings: [rating(5, 4)] });
      // These are the values of the send that fails; the comment is changed below, so the two
      // sends can be told apart.
      page.ratingForm.setValue({ rate: 2, comment: 'pas convaincu' });
      page.ratingForm.markAsDirty();
      page.sendRating();
      sent[0].reply.reject('offline');
      await flush();
      // The trainee goes on typing before the ratings come.
      page.ratingForm.controls.comment.setValue('pas encore convaincu');
      reread(ratingsReplies[1]);
      await flush();
      fixture.detectChanges();
      expect(page.alreadyRatedByCurrentUser).toBe(update);
      // What the trainee typed stays: the form is not pristine, so nothing is put back into it.
      expect(page.ratingForm.getRawValue()).toEqual({ rate: 2, comment: 'pas encore convaincu' });
      page.sendRating();
      // The first send is a creation in each row; the list read in between decides the second.
      expect(sent.map((s) => [s.comment, s.alreadyRated])).toEqual([
        ['pas convaincu', false],
        ['pas encore convaincu', update],
      ]);
    });

    it('a reload never overwrites what the trainee has started to change', async () => {
      open(1);
      await loaded({ ratings: [rating(1, 3, 'premier')] });
      page.ratingForm.controls.comment.setValue('en cours');
      page.ratingForm.markAsDirty();
      void page.loadRatings();
      await settle(ratingsReplies[1], { ratings: [rating(1, 3, 'premier')] });
      // The rate of 3 comes from the first load. Had the reload filled the form, the comment would
      // be "premier" again.
      expect(page.ratingForm.getRawValue()).toEqual({ rate: 3, comment: 'en cours' });
    });
  });

  describe('the form', () => {
    // A rate is required and a comment alone is not enough. The length limit lies between the last
    // two rows: 127 characters pass, 128 do not.
    it.each([
      ['untouched', undefined, undefined, false],
      ['a comment without a rate', undefined, 'bien', false],
      ['a rate', 4, undefined, true],
      ['a rate and 127 characters', 4, 'x'.repeat(127), true],
      ['a rate and 128 characters', 4, 'x'.repeat(128), false],
    ])('%s: can be sent %s', async (_case, rate, comment, sendable) => {
      open();
      await loaded({ ratings: [] } satisfies AdviceRatings);
      if (rate !== undefined) page.ratingForm.controls.rate.setValue(rate);
      if (comment !== undefined) page.ratingForm.controls.comment.setValue(comment);
      // The untouched row skips this, so its form stays pristine.
      if (rate !== undefined || comment !== undefined) page.ratingForm.markAsDirty();
      fixture.detectChanges();
      expect(page.ratingForm.dirty && page.ratingForm.valid).toBe(sendable);
      const button = element('ion-button.button-send-rating') as HTMLElement & { disabled?: boolean };
      // The button has to follow the form exactly: enabled when it is both dirty and valid,
      // disabled otherwise.
      expect(button.disabled).toBe(!sendable);
    });
  });
});
