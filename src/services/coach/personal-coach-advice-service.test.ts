/*
 * Drives the service against Angular's HTTP testing back end, so each case looks at the address or
 * body really sent and then answers it by hand. The rating cases decode the form body back into
 * fields; the others check how an identifier is escaped and how the ratings data comes back. A
 * call has to come before its `expectOne`, which finds requests already issued and does not wait
 * for later ones.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { servicesUrl } from '../coaching-service/services-url';
import { Profile } from '../../models/profile';
import { provideCoachingServiceTesting } from '../../testing/coaching-service-testing';
import { ConsoleLines } from '../../testing/console-lines';
import { PersonalCoachAdviceService } from './personal-coach-advice-service';

const RATING_URL = servicesUrl + 'advice_rating/';

describe('PersonalCoachAdviceService', () => {
  let service: PersonalCoachAdviceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [PersonalCoachAdviceService, ...provideCoachingServiceTesting()],
    });
    service = TestBed.inject(PersonalCoachAdviceService);
    http = TestBed.inject(HttpTestingController);
    new ConsoleLines();
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  // Holds the characters that a form body gives a meaning of its own (`&`, `=`, `+`, `%`), accents
  // and both kinds of line break. An unescaped `+1`, for example, would decode as a space and a 1.
  const typed = 'Top & simple = +1 à 100 %\nÀ refaire, déjà adopté…\r\nmerci';

  describe('the rating form body', () => {
    // `create_new_rating` is the opposite of `alreadyRated`, and null and undefined comments both
    // go out as the text "null", while an emptied one stays empty.
    it.each([
      {
        case: 'stars only, an untouched comment',
        user: 1,
        rate: 4,
        comment: null,
        alreadyRated: false,
        fields: [
          ['user_id', '1'],
          ['advice_id', '201'],
          ['rate', '4'],
          ['comment', 'null'],
          ['create_new_rating', 'true'],
        ],
      },
      {
        case: 'a comment with reserved characters, line breaks and accents',
        user: '2',
        rate: 5,
        comment: typed,
        alreadyRated: false,
        fields: [
          ['user_id', '2'],
          ['advice_id', '201'],
          ['rate', '5'],
          ['comment', typed],
          ['create_new_rating', 'true'],
        ],
      },
      {
        case: 'an emptied comment, replacing the earlier rating',
        user: 1,
        rate: '3',
        comment: '',
        alreadyRated: true,
        fields: [
          ['user_id', '1'],
          ['advice_id', '201'],
          ['rate', '3'],
          ['comment', ''],
          ['create_new_rating', 'false'],
        ],
      },
      {
        case: 'a comment that the form never held',
        user: 1,
        rate: 2,
        comment: undefined,
        alreadyRated: true,
        fields: [
          ['user_id', '1'],
          ['advice_id', '201'],
          ['rate', '2'],
          ['comment', 'null'],
          ['create_new_rating', 'false'],
        ],
      },
    ])('$case', async ({ user, rate, comment, alreadyRated, fields }) => {
      const sent = service.sendRating(new Profile({ id: user }), 201, rate, comment, alreadyRated);
      const request = http.expectOne(RATING_URL);
      const body = request.request.body as string;
      // Decoded the way the service reads a form: every value comes back exactly as given.
      expect([...new URLSearchParams(body).entries()]).toEqual(fields);
      // Checks the raw text too: five fields in this order, with no bare `&` inside a value.
      expect(body).toMatch(/^user_id=[^&]*&advice_id=[^&]*&rate=[^&]*&comment=[^&]*&create_new_rating=(true|false)$/);
      request.flush('{"success":"true","data":{"rating_id":7}}');
      // The `rating_id` in the reply is not handed on to the caller.
      await expect(sent).resolves.toBeUndefined();
    });
  });

  it('keeps an advice identifier to one segment of the address', () => {
    // Unescaped, the slashes and the `?` would lead to another resource with a query; escaped,
    // they stay inside the last segment. The promises are not awaited, as the addresses alone
    // matter here.
    void service.getAdviceData('../user/1?x=');
    void service.getAdviceRatings('7/8');
    http.expectOne(servicesUrl + 'advice/..%2Fuser%2F1%3Fx%3D').flush('{}');
    http.expectOne(servicesUrl + 'advice_rating/7%2F8').flush('{}');
  });

  it('hands showRatings over untouched', async () => {
    const cases = [{ showRatings: false }, {}, { showRatings: 'false' }, { showRatings: 'true' }];
    const results = cases.map((data) => {
      const result = service.getAdviceRatings(1);
      // Taken inside the loop because `expectOne` fails when several open requests match, and the
      // four calls share one address.
      http.expectOne(servicesUrl + 'advice_rating/1').flush(JSON.stringify({ success: 'true', data }));
      return result;
    });
    expect(await Promise.all(results)).toEqual(cases);
  });
});
