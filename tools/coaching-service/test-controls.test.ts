/*
 * Exercises the /__control/ addresses through which tests steer the coaching service: setting
 * faults, loading other seed data, resetting, and reading the request log. A typical test posts a
 * control request, sends ordinary API requests as the app would, and judges the effect from their
 * replies, the stored subscriptions or the log. Most tests share one client and so one service
 * state; many expectations, such as exact list lengths, hold only if a test starts from the demo
 * seed with no fault set and an empty log.
 */
import { readFile } from 'node:fs/promises';

import { describe, expect, it } from 'vitest';

import { ApiTestClient, FORM_TYPE, serviceForTests, Reply, envelopeOf } from './api-test-client';
import { startCoachingService } from './coaching-service';
import { RouteName } from './route-names';
import { DEMO_DATA_PATH } from './seed-data';

const client = serviceForTests();

const subscribe = (): Promise<Reply> =>
  client.postForm('user_subscription/', { user_subscription: '1', user_id: '4', theme_id: '1', color_id: '3' });
/**
 * Reads the subscriptions back through the API, so the result reflects what the service stored.
 * The read is itself a logged request of the "subscriptions" route.
 */
const subscriptionsOfMarc = async (): Promise<unknown> =>
  envelopeOf(await client.get('user/?user_subscriptions=1&user_id=4')).data?.['user_subscriptions'];

/** One request of each route, as the app sends it. */
const appRequests: Record<RouteName, () => Promise<Reply>> = {
  auth: () => client.signIn('marc.petit@demo.prismatel.fr', 'marc-simple-1'),
  updateUser: () => client.putUser('4', '{"primary_color":"1"}'),
  subscriptions: () => client.get('user/?user_subscriptions=1&user_id=4'),
  subscribe,
  // When all routes are sent in turn, this ends subscription 11 before userAdvice asks for the
  // advice received through it; that request must still answer 200.
  unsubscribe: () => client.postForm('user_subscription/', { abort: '1', subscription_id: '11' }),
  advice: () => client.get('advice/201'),
  adviceRatings: () => client.get('advice_rating/201'),
  sendRating: () =>
    client.postForm('advice_rating/', {
      user_id: '1',
      advice_id: '201',
      rate: '3',
      comment: 'null',
      create_new_rating: 'true',
    }),
  userAdvice: () => client.get('user_advice/?user_id=1&theme_id=1&color_id=2&subscription_id=11'),
  recentAdvice: () => client.get('user_recent_advice/?user_id=1'),
};

describe('faults', () => {
  // The table is typed by RouteName, so a new route without a request here fails to compile, and
  // its keys supply one case per route.
  it.each(Object.keys(appRequests) as RouteName[])('fails route %s and no other', async (route) => {
    expect((await client.control('fault', { route, kind: 'status', status: 503 })).status).toBe(200);
    // The requests run one after another against the same data, in the order of the table. The
    // fault has no "times", so it is still in place whenever its route's turn comes.
    for (const [name, send] of Object.entries(appRequests)) {
      // The name is passed as the assertion message, so a failure inside the loop tells which
      // route answered wrongly.
      expect((await send()).status, name).toBe(name === route ? 503 : 200);
    }
  });

  // "applied" tells whether the request still took effect. Faults that replace the whole reply
  // leave the data alone, while those that spoil the envelope come after the subscription has been
  // made, so the app sees a failure although the record exists.
  it.each([
    {
      kind: 'status',
      check: (reply: Reply) => {
        // The fault is set without a status, so parseFault's default of 500 applies.
        expect(reply.status).toBe(500);
        expect(reply.json).toEqual({ error: expect.any(String) });
      },
      applied: false,
    },
    {
      kind: 'notJson',
      check: (reply: Reply) => {
        expect(reply.status).toBe(200);
        expect(reply.contentType).toMatch(/^text\/html/);
        expect(reply.json).toBeUndefined();
      },
      applied: false,
    },
    {
      kind: 'successFalse',
      // Only the success flag changes: the data still carries the id of the subscription that was
      // made.
      check: (reply: Reply) =>
        expect(reply.json).toEqual({ success: 'false', data: { subscription_id: expect.any(Number) } }),
      applied: true,
    },
    {
      kind: 'noData',
      check: (reply: Reply) => expect(reply.json).toEqual({ success: 'true' }),
      applied: true,
    },
  ])('answers a "$kind" fault as such, the subscription made: $applied', async ({ kind, check, applied }) => {
    await client.control('fault', { route: 'subscribe', kind });
    check(await subscribe());
    // The fault on "subscribe" is still active here, but faults are kept per route, so reading
    // through "subscriptions" is unaffected.
    expect(await subscriptionsOfMarc()).toHaveLength(applied ? 1 : 0);
  });

  // "noList" takes away only the list and leaves its neighbours, so the ratings reply keeps
  // showRatings and the average. "bare" drops the envelope, so what is normally under "data"
  // becomes the whole reply.
  it.each([
    {
      kind: 'noList',
      route: 'recentAdvice',
      send: () => appRequests.recentAdvice(),
      reply: { success: 'true', data: {} },
    },
    {
      kind: 'noList',
      route: 'adviceRatings',
      send: () => appRequests.adviceRatings(),
      reply: { success: 'true', data: { showRatings: 'true', ratingsAverage: '4.33' } },
    },
    {
      kind: 'bare',
      route: 'advice',
      send: () => appRequests.advice(),
      reply: {
        id: 201,
        theme_id: '1',
        theme_name: 'Motivation',
        color_id: '2',
        name: 'Nourrir votre curiosité',
        category: 'Au quotidien :',
        description: expect.any(String),
      },
    },
    {
      kind: 'bare',
      route: 'recentAdvice',
      // The two ids differ in type, 203 as a number and '202' as a text, because the seed mixes
      // both and the reply passes them on.
      send: () => appRequests.recentAdvice(),
      reply: { user_advice: [expect.objectContaining({ id: 203 }), expect.objectContaining({ id: '202' })] },
    },
  ])('answers a "$kind" fault of $route with the reply spoilt that way', async ({ kind, route, send, reply }) => {
    await client.control('fault', { route, kind });
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(reply);
  });

  it('delays a reply by delayMs and then answers normally', async () => {
    await client.control('fault', { route: 'advice', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await client.get('advice/201');
    // The limit is 10 ms below the delay, as the timer and Date.now do not round alike and a
    // strict 300 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(envelopeOf(reply)).toMatchObject({ success: 'true', data: { name: 'Nourrir votre curiosité' } });
  });

  it('lets a quick route answer while another one is delayed', async () => {
    await client.control('fault', { route: 'advice', kind: 'delay', delayMs: 400 });
    const order: string[] = [];
    // Both requests are under way together, the delayed one sent first. A service that handled
    // them one at a time would finish "advice" first and reverse the order.
    await Promise.all([
      client.get('advice/201').then(() => order.push('advice')),
      client.get('advice_rating/201').then(() => order.push('adviceRatings')),
    ]);
    expect(order).toEqual(['adviceRatings', 'advice']);
  });

  describe('a "noAnswer" fault', () => {
    /** Sends a subscription that the service holds, and resolves once the service has it. */
    async function heldSubscription(service: ApiTestClient): Promise<{ outcome: Promise<string>; abort: () => void }> {
      const aborter = new AbortController();
      // Both outcomes are turned into a text, so this promise never rejects. A test can abort
      // first and look at the result later without an unhandled rejection.
      const outcome = service
        .api('user_subscription/', {
          method: 'POST',
          headers: { 'Content-Type': FORM_TYPE },
          body: 'user_subscription=1&user_id=4&theme_id=1&color_id=3',
          signal: aborter.signal,
        })
        .then(
          (reply) => `answered ${reply.status}`,
          (error: unknown) => `failed ${(error as Error).name}`,
        );
      // Waits until the log shows the request. Without this, an abort or a close could come before
      // the service had received anything, and the test would prove nothing about a held request.
      await expect
        .poll(async () => ((await service.control('requests')).json as { route?: string }[]).map((r) => r.route))
        .toContain('subscribe');
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it, and the held request does not end until the caller acts.
      return { outcome, abort: () => aborter.abort() };
    }

    it('keeps the request without a word, touching no data, until the caller gives up', async () => {
      // With times: 1 the held request uses up the fault, so the subscription at the end of the
      // test gets its normal answer.
      await client.control('fault', { route: 'subscribe', kind: 'noAnswer', times: 1 });
      const before = await subscriptionsOfMarc();
      const held = await heldSubscription(client);
      held.abort();
      expect(await held.outcome).toBe('failed AbortError');
      expect(await subscriptionsOfMarc()).toEqual(before);
      expect((await subscribe()).status).toBe(200);
    });

    it('drops the held request when the service closes', async () => {
      // A service of its own, because closing the shared one would break the tests that follow.
      const service = await startCoachingService({ port: 0 });
      const own = new ApiTestClient(service.url);
      await own.control('fault', { route: 'subscribe', kind: 'noAnswer' });
      const held = await heldSubscription(own);
      await service.close();
      // fetch reports a dropped connection as a TypeError, which tells the service's closing apart
      // from the caller's own abort, an AbortError.
      expect(await held.outcome).toBe('failed TypeError');
    });
  });

  it('applies a fault to as many requests as "times" says, and until reset without it', async () => {
    // take() counts 2 down to 1, then to 0, which removes the fault: two replies of 502, then 200.
    await client.control('fault', { route: 'recentAdvice', kind: 'status', status: 502, times: 2 });
    await client.control('fault', { route: 'advice', kind: 'notJson' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await appRequests.recentAdvice()).status);
    expect(statuses).toEqual([502, 502, 200]);
    // Without "times" the count is Infinity, and subtracting 1 leaves Infinity, so only a reset,
    // new seed data or a newer fault of this route ends it.
    for (let i = 0; i < 3; i++) expect((await appRequests.advice()).json).toBeUndefined();
    await client.control('reset');
    expect(envelopeOf(await appRequests.advice()).success).toBe('true');
  });

  it('replaces the earlier fault of the same route', async () => {
    await client.control('fault', { route: 'advice', kind: 'status' });
    await client.control('fault', { route: 'advice', kind: 'noData' });
    // A 200-style envelope without data shows that the second fault took over; had both been kept,
    // the earlier one could have answered with an error status.
    expect((await appRequests.advice()).json).toEqual({ success: 'true' });
  });

  // Each case breaks one rule of parseFault: 200 lies below the lowest error status 400, -1 below
  // the shortest delay 0, and 0 below the least count 1. The list holds a valid fault but is
  // refused for being an array.
  it.each([
    { case: 'an unknown route', fault: { route: 'login', kind: 'status' } },
    { case: 'an unknown kind', fault: { route: 'auth', kind: 'timeout' } },
    { case: 'a status that is no error', fault: { route: 'auth', kind: 'status', status: 200 } },
    { case: 'a delay without delayMs', fault: { route: 'auth', kind: 'delay' } },
    { case: 'a negative delay', fault: { route: 'auth', kind: 'delay', delayMs: -1 } },
    { case: 'zero times', fault: { route: 'auth', kind: 'status', times: 0 } },
    { case: 'a list', fault: [{ route: 'auth', kind: 'status' }] },
  ])('refuses $case with 400', async ({ fault }) => {
    const reply = await client.control('fault', fault);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: expect.any(String) });
    // A refused fault must not be stored: "auth" would otherwise fail here.
    expect((await appRequests.auth()).status).toBe(200);
  });
});

describe('seed', () => {
  // Parses the file anew on each call, so a test may change the result without touching another
  // test's copy.
  const seedOf = async (): Promise<Record<string, unknown[]>> =>
    JSON.parse(await readFile(DEMO_DATA_PATH, 'utf8')) as Record<string, unknown[]>;

  it('serves other data, its addresses on the service’s origin, until a reset brings the demo data back', async () => {
    const seed = await seedOf();
    const marc = seed['users'].find(
      (user) => (user as { email: unknown }).email === 'marc.petit@demo.prismatel.fr',
    ) as Record<string, unknown>;
    // Markup and an invisible text-direction character must come back exactly as seeded, so that
    // tests can check how the app displays them.
    marc['firstname'] = '<b>Marc</b> ‮';
    marc['avatar_image'] = '{origin}/avatar.svg';
    // Puts an entry in the log first; otherwise the empty log below would not show that seeding
    // clears it.
    await appRequests.auth();
    expect((await client.control('seed', seed)).json).toEqual({ ok: true });
    expect((await client.control('requests')).json).toEqual([]);

    const signedIn = envelopeOf(await appRequests.auth()).data;
    expect(signedIn).toMatchObject({ firstname: '<b>Marc</b> ‮', avatar_image: client.origin + '/avatar.svg' });
    // A reset goes back to the seed the service was started with, not to the data loaded last.
    await client.control('reset');
    expect(envelopeOf(await appRequests.auth()).data).toMatchObject({ firstname: 'Marc' });
  });

  // loadSeedData reads a string as a file path, so the valid path in the first case must get 400
  // rather than load that file. The others fail its checks on shape: no object with the six lists,
  // or a user lacking an email.
  it.each([
    { case: 'a text, which could name a file', seed: async () => DEMO_DATA_PATH },
    { case: 'a list', seed: async () => [] },
    { case: 'a seed without its lists', seed: async () => ({ users: [] }) },
    { case: 'a user without an e-mail', seed: async () => ({ ...(await seedOf()), users: [{ id: 9 }] }) },
  ])('refuses $case with 400 and keeps the data', async ({ seed }) => {
    const reply = await client.control('seed', await seed());
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: expect.any(String) });
    // Marc's account exists only in the demo data, so his sign-in shows that the refused seed
    // replaced nothing.
    expect((await appRequests.auth()).status).toBe(200);
  });
});

describe('reset and request log', () => {
  it('restores the seed data and empties the log', async () => {
    await subscribe();
    await client.putUser('4', '{"notifications_schedule":"06:00"}');
    await client.postForm('advice_rating/', {
      user_id: '4',
      advice_id: '204',
      rate: '5',
      comment: 'x',
      create_new_rating: 'true',
    });
    // Three API requests were sent, and the control request that reads the log does not count
    // itself.
    expect((await client.control('requests')).json).toHaveLength(3);

    expect((await client.control('reset')).json).toEqual({ ok: true });
    // The log has to be read before the checks below, since their API requests add new entries.
    expect((await client.control('requests')).json).toEqual([]);
    expect(await subscriptionsOfMarc()).toEqual([]);
    expect(envelopeOf(await client.get('advice_rating/204')).data?.['ratings']).toEqual([]);
    const marc = envelopeOf(await appRequests.auth()).data;
    // The update above set "06:00"; "15:00" is the seed's value.
    expect(marc?.['notifications_schedule']).toBe('15:00');
  });

  it('records each API request in order with its query, content type, raw body and decoded fields', async () => {
    await client.get('user_advice/?user_id=1&theme_id=1&color_id=2&subscription_id=11');
    // The body is given as ready-made text, so the log can be compared with the exact encoding
    // sent: "+" and %26 stay in "body" and appear decoded only in "form".
    await client.postForm(
      'advice_rating/',
      'user_id=1&advice_id=201&rate=4&comment=caf%C3%A9+%26+th%C3%A9&create_new_rating=true',
    );
    // Neither this asset request nor the control request after it may appear in the log, which
    // holds API requests alone: two entries are expected from four requests.
    await client.request('/app_interface/prismatel_coach/assets/videos/public/type-red.mp4');
    await client.control('requests');
    expect((await client.control('requests')).json).toEqual([
      {
        route: 'userAdvice',
        method: 'GET',
        path: '/app_interface/prismatel_coach/api/api_v8.php/user_advice/',
        query: { user_id: '1', theme_id: '1', color_id: '2', subscription_id: '11' },
        body: '',
      },
      {
        route: 'sendRating',
        method: 'POST',
        path: '/app_interface/prismatel_coach/api/api_v8.php/advice_rating/',
        query: {},
        contentType: 'application/x-www-form-urlencoded',
        body: 'user_id=1&advice_id=201&rate=4&comment=caf%C3%A9+%26+th%C3%A9&create_new_rating=true',
        form: { user_id: '1', advice_id: '201', rate: '4', comment: 'café & thé', create_new_rating: 'true' },
      },
    ]);
  });

  it('records a request that matches no route, without a route name', async () => {
    await client.get('nothing/');
    // The entry must exist but lack a route; expect.anything() matches whatever is neither null
    // nor undefined, so any route name would fail the test.
    expect((await client.control('requests')).json).toEqual([
      expect.not.objectContaining({ route: expect.anything() }),
    ]);
  });

  // "reset", "requests" and "seed" exist but refuse the wrong method with 405. "faults" is not a
  // control at all, the name being "fault", hence 404.
  it.each([
    { name: 'reset', method: 'GET', status: 405 },
    { name: 'requests', method: 'POST', status: 405 },
    { name: 'faults', method: 'POST', status: 404 },
    { name: 'seed', method: 'GET', status: 405 },
  ])('answers $method /__control/$name with $status', async ({ name, method, status }) => {
    expect((await client.request('/__control/' + name, { method })).status).toBe(status);
  });
});
