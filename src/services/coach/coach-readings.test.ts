/*
 * Puts five requests of three coach services through the same replies and failures, answered by
 * Angular's HTTP testing backend instead of a server. One table says what each request sends and
 * logs, a second what a reply body should give, and a third how a request can fail. The suite
 * crosses them, which makes 5 x (1 + 10 + 3) = 70 tests, and a last one tells an empty list from
 * an absent one. In each test the call comes first, since only then is there a request to answer.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { servicesUrl } from '../coaching-service/services-url';
import { Profile } from '../../models/profile';
import { provideCoachingServiceTesting } from '../../testing/coaching-service-testing';
import { ConsoleLines } from '../../testing/console-lines';
import { PersonalCoachAdviceService } from './personal-coach-advice-service';
import { PersonalCoachRateListService } from './personal-coach-rate-list-service';
import { PersonalCoachThemeService } from './personal-coach-theme-service';

const BASE = servicesUrl;

/**
 * The presence of `body` also decides the expected method: POST with one, GET without.
 */
interface Operation {
  name: string;
  url: string;
  /**
   * A function, because the table is built while the file loads, before `beforeEach` has
   * configured the module that `TestBed.inject` needs.
   */
  call: () => Promise<unknown>;
  /** The lines logged before the request goes out. */
  logs: string[];
  /** A form body goes under the form content type; every other request has neither. */
  body?: string;
  /** A rating's reply carries nothing that the app uses. */
  givesNothing?: boolean;
}

/** Every request of the coach to the coaching service. */
const OPERATIONS: Operation[] = [
  {
    name: 'getAdviceData of the advice',
    url: BASE + 'advice/201',
    call: () => TestBed.inject(PersonalCoachAdviceService).getAdviceData(201),
    logs: ['PCA.Service getAdviceData requestUrl: ' + BASE + 'advice/201'],
  },
  {
    name: 'getAdviceRatings',
    url: BASE + 'advice_rating/201',
    call: () => TestBed.inject(PersonalCoachAdviceService).getAdviceRatings('201'),
    logs: ['PCA.Service getAdviceRatings requestUrl: ' + BASE + 'advice_rating/201'],
  },
  {
    name: 'sendRating',
    url: BASE + 'advice_rating/',
    // The null comment is expected in the form as the text "null", and the closing false as
    // create_new_rating=true.
    call: () => TestBed.inject(PersonalCoachAdviceService).sendRating(new Profile({ id: 1 }), 201, 4, null, false),
    logs: [
      'requestUrl: ' + BASE + 'advice_rating/',
      'body: user_id=1&advice_id=201&rate=4&comment=null&create_new_rating=true',
    ],
    body: 'user_id=1&advice_id=201&rate=4&comment=null&create_new_rating=true',
    givesNothing: true,
  },
  {
    name: 'getAdviceList',
    url: BASE + 'user_recent_advice/?user_id=1',
    call: () => TestBed.inject(PersonalCoachRateListService).getAdviceList(1),
    logs: ['Service PCRL.user_recent_advice requestUrl: ' + BASE + 'user_recent_advice/?user_id=1'],
  },
  {
    name: 'getAdviceData of a subscription',
    url: BASE + 'user_advice/?user_id=1&theme_id=1&color_id=2&subscription_id=11',
    // The URL is matched as an exact string, so the order of the query parameters counts as much
    // as their values.
    call: () => TestBed.inject(PersonalCoachThemeService).getAdviceData(1, '1', '2', 11),
    logs: [
      'Service PCT.getAdviceData requestUrl: ' +
        BASE +
        'user_advice/?user_id=1&theme_id=1&color_id=2&subscription_id=11',
    ],
  },
];

/**
 * One object can answer all the requests because a reading is expected back whole, whatever fields
 * it has.
 */
const payload = { name: 'Nourrir votre curiosité', user_advice: [{ id: 201 }], ratings: [], showRatings: false };

/**
 * A reply body with what it should give and which log lines its reading should add.
 */
interface ReplyCase {
  reply: string;
  body: string;
  /** What a reading request gives. */
  gives: unknown;
  /** Whether the envelope's lines are logged after "parseResponse: ". */
  envelope: boolean;
  successFalse?: boolean;
}

/**
 * Bodies are JSON text, so parsing is part of what is tested. What makes an envelope is having
 * `success` at all, not its value: null and "false" both still lead to `data`. An absent `data`
 * gives undefined and a null one gives null, two results the rows keep apart.
 */
const REPLIES: ReplyCase[] = [
  { reply: 'an envelope', body: JSON.stringify({ success: 'true', data: payload }), gives: payload, envelope: true },
  {
    reply: 'success "false", whose data is used all the same',
    body: JSON.stringify({ success: 'false', data: payload }),
    gives: payload,
    envelope: true,
    successFalse: true,
  },
  {
    reply: 'a null success, still an envelope',
    body: JSON.stringify({ success: null, data: payload }),
    gives: payload,
    envelope: true,
  },
  { reply: 'an envelope without data', body: '{"success":"true"}', gives: undefined, envelope: true },
  { reply: 'an envelope with null data', body: '{"success":"true","data":null}', gives: null, envelope: true },
  {
    reply: 'data without a list, which stays without one',
    body: '{"success":"true","data":{}}',
    gives: {},
    envelope: true,
  },
  {
    reply: 'a body without success, handed back as it is',
    body: JSON.stringify(payload),
    gives: payload,
    envelope: false,
  },
  {
    reply: 'list entries that are no records, handed on as they came',
    body: JSON.stringify({ success: 'true', data: { user_advice: [null, 'x', { id: 201 }] } }),
    gives: { user_advice: [null, 'x', { id: 201 }] },
    envelope: true,
  },
  { reply: 'a bare array', body: '[1,2]', gives: [1, 2], envelope: false },
  { reply: 'a bare null', body: 'null', gives: null, envelope: false },
];

interface FailureCase {
  failure: string;
  /**
   * Receives the pending request itself, so that a case can either flush a response or raise a
   * network error.
   */
  answer: (request: TestRequest) => void;
  message: RegExp;
}

const FAILURES: FailureCase[] = [
  {
    failure: 'an error status',
    answer: (request) => request.flush('{"error":"boom"}', { status: 500, statusText: 'Server Error' }),
    message: /500/,
  },
  {
    failure: 'a body that is not JSON',
    // Flushed with the default status 200, so the failure comes from parsing alone. The pattern
    // allows two wordings because the parser's message depends on the JavaScript engine.
    answer: (request) => request.flush('<html>Erreur</html>'),
    message: /JSON|Unexpected/,
  },
  { failure: 'no connection', answer: (request) => request.error(new ProgressEvent('error')), message: /failure/ },
];

describe('the coach services reading replies', () => {
  let http: HttpTestingController;
  let lines: ConsoleLines;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        PersonalCoachAdviceService,
        PersonalCoachRateListService,
        PersonalCoachThemeService,
        ...provideCoachingServiceTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Renewed for each test, as the exact comparisons below have to start from empty lists.
    lines = new ConsoleLines();
  });

  // Fails a test that leaves a request unmatched, such as a second one sent by mistake.
  afterEach(() => http.verify());

  describe.each(OPERATIONS)('$name', (operation) => {
    it('sends its request and logs it first', () => {
      void operation.call();
      const request = http.expectOne(operation.url);
      expect(request.request.method).toBe(operation.body === undefined ? 'GET' : 'POST');
      // Angular holds null as the body of a GET, while the table leaves the field out; `??` brings
      // the two together.
      expect(request.request.body ?? undefined).toBe(operation.body);
      expect(request.request.headers.get('Content-Type')).toBe(
        operation.body === undefined ? null : 'application/x-www-form-urlencoded',
      );
      // Compared before the reply is flushed, because reading the reply logs lines of its own.
      expect(lines.log).toEqual(operation.logs);
      request.flush('{"success":"true","data":{}}');
    });

    it.each(REPLIES)('with $reply', async ({ body, gives, envelope, successFalse }) => {
      const result = operation.call();
      // Nothing is awaited since the call, so the service has to send its request at once; after a
      // delay `expectOne` would find none.
      http.expectOne(operation.url).flush(body);
      const value = await result;
      // The rating is expected to give undefined for each reply in the table, even a bare array.
      expect(value).toEqual(operation.givesNothing ? undefined : gives);

      // Drops the lines logged before the request, two of them for sendRating. If no line matched,
      // `findIndex` would give -1 and the slice would keep just the last line, which then fails
      // the comparison.
      const reading = lines.log.slice(lines.log.findIndex((line) => line.startsWith('parseResponse: ')));
      const expected = ['parseResponse: ' + JSON.stringify(JSON.parse(body))];
      if (envelope) expected.push('PHP interface');
      if (successFalse) expected.push('Call to REST API success: FALSE');
      expect(reading).toEqual(expected);
      expect(lines.error).toEqual([]);
    });

    it.each(FAILURES)('fails through the error path on $failure', async ({ answer, message }) => {
      const result = operation.call();
      answer(http.expectOne(operation.url));
      // `toMatch` accepts only strings, so this also requires the rejection to be a text and not
      // an Error object. No await stands between the answer and this line, so the rejection has a
      // handler in time.
      await expect(result).rejects.toMatch(message);
      expect(lines.error).toHaveLength(1);
      // Each error entry is the list of arguments of one call, and the first is the fixed text.
      expect(lines.error[0]?.[0]).toBe('An error occurred');
    });
  });

  it('an empty list differs from a missing one', async () => {
    const service = TestBed.inject(PersonalCoachRateListService);
    const empty = service.getAdviceList(1);
    // Answered before the second call goes out: both use the same URL, and `expectOne` fails on
    // two matches.
    http.expectOne(BASE + 'user_recent_advice/?user_id=1').flush('{"success":"true","data":{"user_advice":[]}}');
    const missing = service.getAdviceList(1);
    http.expectOne(BASE + 'user_recent_advice/?user_id=1').flush('{"success":"true","data":{"other":1}}');
    expect(await empty).toEqual({ user_advice: [] });
    // Checks for the key itself, so a list filled in by default, even an empty one, would fail.
    expect(await missing).not.toHaveProperty('user_advice');
  });
});
