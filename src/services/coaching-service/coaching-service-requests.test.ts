import { XhrFactory } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Profile } from '../../models/profile';
import { ConsoleLines } from '../../testing/console-lines';
import { PersonalCoachAdviceService } from '../coach/personal-coach-advice-service';
import { ProfileService } from '../profile/profile-service';
import { CoachingServiceRequests } from './coaching-service-requests';

/** How long the app waits for an answer of the coaching service. */
const LIMIT_MS = 30_000;

/**
 * The browser's request object as Angular's XHR back end drives it: it stays silent until the test
 * makes it answer or lose its connection.
 */
class PhoneXhr extends EventTarget {
  readonly DONE = 4;
  readyState = 1;
  status = 0;
  statusText = '';
  responseURL = '';
  responseType = '';
  response: unknown = undefined;
  responseText = '';
  timeout = 0;
  aborted = false;

  open(): void {
    this.readyState = 1;
  }

  setRequestHeader(): void {
    // The headers are the back end's business.
  }

  getAllResponseHeaders(): string {
    return this.status === 0 ? '' : 'content-type: application/json\r\n';
  }

  send(): void {
    // The request is out; nothing comes back until the test says so.
  }

  abort(): void {
    this.aborted = true;
    this.readyState = this.DONE;
  }

  /** The connection drops: the browser fires "error" with status 0. */
  loseConnection(): void {
    this.readyState = this.DONE;
    this.dispatchEvent(new ProgressEvent('error'));
  }

  answer(body: string): void {
    this.readyState = this.DONE;
    this.status = 200;
    this.statusText = 'OK';
    this.response = body;
    this.responseText = body;
    this.dispatchEvent(new ProgressEvent('load'));
  }
}

/** Requests of both client families and of each method; the time limit lives in the one request path. */
const OPERATIONS: { name: string; call: () => Promise<unknown> }[] = [
  {
    name: 'the sign-in',
    call: () => TestBed.inject(ProfileService).authenticate('claire@example.fr', 'secret', null, 'android'),
  },
  {
    name: 'a rating',
    call: () => TestBed.inject(PersonalCoachAdviceService).sendRating(new Profile({ id: 1 }), 201, 4, null, false),
  },
  {
    name: 'the advice',
    call: () => TestBed.inject(PersonalCoachAdviceService).getAdviceData(201),
  },
  {
    name: 'the user-record update',
    call: () => TestBed.inject(ProfileService).updataData(new Profile({ id: 1 })),
  },
];

interface Outcome {
  rejection: unknown;
  logged: { message: unknown; status: unknown; statusText: unknown; url: unknown; name: unknown };
}

describe('a request to the coaching service that gets no answer', () => {
  let requests: PhoneXhr[];
  let lines: ConsoleLines;

  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    TestBed.configureTestingModule({
      providers: [
        ProfileService,
        PersonalCoachAdviceService,
        CoachingServiceRequests,
        provideHttpClient(),
        {
          provide: XhrFactory,
          useValue: { build: () => requests[requests.push(new PhoneXhr()) - 1] },
        },
      ],
    });
    lines = new ConsoleLines();
  });

  afterEach(() => vi.useRealTimers());

  /** How a call ended: what it rejected with, and the error that the error path logged. */
  async function outcomeOf(result: Promise<unknown>): Promise<Outcome> {
    const rejection = await result.then(
      () => {
        throw new Error('the call succeeded');
      },
      (reason: unknown) => reason,
    );
    const [line, error] = lines.error.at(-1) ?? [];
    expect(line).toBe('An error occurred');
    const { message, status, statusText, url, name } = error as Record<string, unknown>;
    return { rejection, logged: { message, status, statusText, url, name } };
  }

  describe.each(OPERATIONS)('$name', ({ call }) => {
    it('fails after 30 s exactly as a lost connection does, and gives the request up', async () => {
      // Its handlers are on before the failure comes, as the callers' are.
      const lost = outcomeOf(call());
      requests[0].loseConnection();
      const lostOutcome = await lost;

      const silent = outcomeOf(call());
      const waiting = vi.fn();
      void silent.then(waiting, waiting);
      await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
      expect(waiting).not.toHaveBeenCalled();
      expect(requests[1].aborted).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(waiting).toHaveBeenCalledTimes(1);
      expect(await silent).toEqual(lostOutcome);
      expect(requests[1].aborted).toBe(true);
      expect(lines.error).toHaveLength(2);
    });

    it('reads an answer that comes just in time, and fails nothing later', async () => {
      const result = call();
      await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
      requests[0].answer('{"success":"true","data":{"id":1}}');
      await result;
      await vi.advanceTimersByTimeAsync(LIMIT_MS * 2);
      expect(lines.error).toEqual([]);
      expect(requests[0].aborted).toBe(false);
    });
  });
});
