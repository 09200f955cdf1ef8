/*
 * Sends hostile and ordinary identifiers through three real client calls and checks the address
 * that reaches Angular's HTTP test controller. Each entry of the request table pairs a call with
 * the path its encoded identifier should give, and both test tables run against each entry. A
 * refused identifier must leave the controller without a request, while an accepted one is matched
 * by its full address and answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Profile } from '../../models/profile';
import { provideCoachingServiceTesting } from '../../testing/coaching-service-testing';
import { ConsoleLines } from '../../testing/console-lines';
import { PersonalCoachAdviceService } from '../coach/personal-coach-advice-service';
import { ProfileService } from '../profile/profile-service';
import { servicesUrl } from './services-url';

/** The requests that put an identifier in their path, each with the address that an identifier gives. */
const REQUESTS: { name: string; send: (id: string) => Promise<unknown>; address: (segment: string) => string }[] = [
  {
    name: 'the advice',
    send: (id) => TestBed.inject(PersonalCoachAdviceService).getAdviceData(id),
    address: (segment) => 'advice/' + segment,
  },
  {
    name: 'the ratings',
    send: (id) => TestBed.inject(PersonalCoachAdviceService).getAdviceRatings(id),
    address: (segment) => 'advice_rating/' + segment,
  },
  {
    name: 'the user-record update',
    send: (id) => TestBed.inject(ProfileService).updataData(new Profile({ id, device_token: 'token-of-the-phone' })),
    address: (segment) => 'user/' + segment,
  },
];

describe('an identifier in a request path', () => {
  let http: HttpTestingController;
  let lines: ConsoleLines;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [PersonalCoachAdviceService, ProfileService, ...provideCoachingServiceTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    lines = new ConsoleLines();
  });

  // Fails a test that leaves a request unmatched, so a second, unexpected call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  describe.each(REQUESTS)('of $name', ({ send, address }) => {
    // A browser resolves these as dot segments, encoded or not: the request would reach another address.
    it.each(['.', '..'])('%j sends nothing and fails through the error path', async (id) => {
      const result = send(id);
      http.expectNone(() => true);
      // The match runs on a string, because handleError rejects with the error's message rather
      // than with the Error.
      await expect(result).rejects.toMatch(/path segment/);
      expect(lines.error).toHaveLength(1);
      expect(lines.error[0][0]).toBe('An error occurred');
      expect(lines.log.filter((line) => line.includes('requestUrl: '))).toEqual([]);
    });

    // Dots are refused only as the whole text, so "..." passes unchanged. A slash becomes %2F, and
    // the percent signs of an identifier that is already encoded become %25, which turns "%2E%2E"
    // into "%252E%252E" and keeps it from decoding to "..".
    it.each([
      ['...', '...'],
      ['.x', '.x'],
      ['../admin', '..%2Fadmin'],
      ['%2E%2E', '%252E%252E'],
      ['201', '201'],
    ])('%j is sent as the one segment %j', async (id, segment) => {
      const result = send(id);
      // The reply must be flushed before the result is awaited, or the promise would stay pending.
      http.expectOne(servicesUrl + address(segment)).flush('{"success":"true","data":{}}');
      await result;
      expect(lines.error).toEqual([]);
    });
  });
});
