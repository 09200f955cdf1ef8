/*
 * Drives the coaching service over real HTTP, from sign-in through updates, subscriptions and
 * ratings to refused requests. The shared client gets its address when the service starts, and the
 * service is reset before each test, so a test may change data freely and assert on the exact
 * request log. Several tests write through one route and read back through another, which proves
 * that the data was stored and not merely echoed. Identifiers are expected as numbers in some
 * records and as texts in others, and the strict comparisons depend on that difference.
 */
import { readFile } from 'node:fs/promises';

import { describe, expect, it } from 'vitest';

import { serviceForTests, EnvelopeReply, envelopeOf } from './api-test-client';
import { DEMO_DATA_PATH } from './seed-data';

/**
 * This password holds a space, accents, "+", "&", "=" and "%", so each sign-in with it also
 * depends on correct form encoding.
 */
const CLAIRE = { email: 'claire.martin@demo.prismatel.fr', password: 'Été 2027 +&=% ok' };
const PAUL = { email: 'paul.durand@demo.prismatel.fr', password: 'paul-coach-1' };
const LEA = { email: 'lea.bernard@demo.prismatel.fr', password: 'lea-prive-1' };
const MARC = { email: 'marc.petit@demo.prismatel.fr', password: 'marc-simple-1' };

/**
 * The origin stays empty until beforeAll has run, so requests may be sent only from inside a test,
 * not while describe blocks and case tables are being built.
 */
const client = serviceForTests();

/**
 * Reads a user record by signing in, because GET on "user" lists subscriptions and no route
 * returns a single user. The sign-in sends the device token "null", which leaves a stored token
 * alone, but it adds an "auth" entry to the request log.
 */
async function userOf(account: { email: string; password: string }): Promise<Record<string, unknown>> {
  const reply = await client.signIn(account.email, account.password);
  // A refusal also carries data, the authFailed object, so success is checked before the data is
  // taken for a user record.
  expect(envelopeOf(reply).success).toBe('true');
  return envelopeOf(reply).data as Record<string, unknown>;
}

describe('sign-in', () => {
  // The flags are numbers for CLAIRE and LEA but texts for PAUL and MARC, and a reply that
  // converted them would fail. For pdfs, undefined means that the members are absent, while false
  // means present with the value null.
  it.each([
    { account: CLAIRE, id: 1, coach: 1, priv: 1, allow: 1, pdfs: { couleurs: true, bilan: true } },
    { account: PAUL, id: '2', coach: '1', priv: '0', allow: '0', pdfs: undefined },
    { account: LEA, id: 3, coach: 0, priv: 1, allow: 0, pdfs: { couleurs: false, bilan: true } },
    { account: MARC, id: '4', coach: '0', priv: '0', allow: '1', pdfs: undefined },
  ])('accepts $account.email with its access rights', async ({ account, id, coach, priv, allow, pdfs }) => {
    const reply = await client.signIn(account.email, account.password);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    const user = envelopeOf(reply).data as Record<string, unknown>;
    expect(envelopeOf(reply).success).toBe('true');
    expect(user).toMatchObject({ id, email: account.email, access_coach: coach, access_private: priv });
    expect(user['allow_colors_modification']).toBe(allow);
    // toMatchObject ignores extra members, so the absence of the password needs a check of its
    // own.
    expect(user).not.toHaveProperty('password');
    // Only presence is asserted, since the last three of these settings may be null: updateUser
    // accepts null for them.
    for (const field of [
      'notifications_enabled',
      'notifications_schedule',
      'review_notifications_weekday',
      'review_notifications_schedule',
    ]) {
      expect(user).toHaveProperty(field);
    }
    expect(user['avatar_image']).toMatch(
      new RegExp(`^${client.origin}/app_interface/prismatel_coach/assets/avatars/.+\\.svg$`),
    );
    if (pdfs === undefined) {
      expect(user).not.toHaveProperty('pdf_couleurs');
      expect(user).not.toHaveProperty('pdf_bilan');
    } else {
      // Both checks are needed for LEA: a missing pdf_couleurs would pass the first, as undefined
      // is not a string, but fail the second, which asks for null itself.
      expect(typeof user['pdf_couleurs'] === 'string').toBe(pdfs.couleurs);
      expect(user['pdf_couleurs'] === null).toBe(!pdfs.couleurs);
      expect(user['pdf_bilan']).toMatch(new RegExp(`^${client.origin}/.+\\.pdf`));
    }
  });

  // signIn turns the text "null" into null for the device token only. As a password it stays plain
  // text, and it must not open an account that has no password.
  it.each([
    { case: 'an unknown e-mail', email: 'nobody@demo.prismatel.fr', password: 'paul-coach-1' },
    { case: 'a wrong password', email: PAUL.email, password: 'paul-coach-2' },
    { case: 'an account without password', email: 'sophie.roux@demo.prismatel.fr', password: 'null' },
    { case: 'a password differing only in case', email: PAUL.email, password: 'PAUL-COACH-1' },
  ])('refuses $case with the same reason', async ({ email, password }) => {
    const reply = await client.signIn(email, password);
    expect(reply.status).toBe(200);
    // The whole body is compared, so a reply that added a detail in just one of these cases would
    // fail.
    expect(reply.json).toEqual({ success: 'false', data: { authFailed: 1, reason: 'Invalid email or password' } });
  });

  it('decodes a password holding "&", "=", "+", "%", spaces and accents', async () => {
    // Written by hand instead of through URLSearchParams, so that the decoding is checked against
    // known bytes: "%C3%89t%C3%A9" gives "Été", each bare "+" a space, and "%2B%26%3D%25" gives
    // "+&=%".
    const body =
      'auth=1&email=claire.martin%40demo.prismatel.fr&password=%C3%89t%C3%A9+2027+%2B%26%3D%25+ok&device_token=null&platform=ios';
    const reply = await client.postForm('', body);
    expect(envelopeOf(reply).success).toBe('true');
    // For arrays toMatchObject also compares the length, so this asserts that exactly one request
    // was logged, whatever further members the entry has.
    expect((await client.control('requests')).json).toMatchObject([
      { route: 'auth', form: { password: 'Été 2027 +&=% ok', platform: 'ios' } },
    ]);
  });

  it('refuses that password when "+" or "&" arrive unencoded', async () => {
    const raw =
      'auth=1&email=claire.martin%40demo.prismatel.fr&password=Été 2027 +&=% ok&device_token=null&platform=ios';
    // A raw "%" makes the body malformed; with it encoded, the bare "&" still splits the password.
    expect((await client.postForm('', raw)).status).toBe(400);
    // The password now ends at the bare "&" and its "+" reads as a space. The body is well formed,
    // so the answer is a refused sign-in with status 200 instead of a 400.
    const split = raw.replace('% ok', '%25 ok').replace('Été', '%C3%89t%C3%A9');
    expect(envelopeOf(await client.postForm('', split)).data).toMatchObject({ authFailed: 1 });
  });

  it('keeps the device token of a sign-in and ignores the text "null"', async () => {
    await client.signIn(CLAIRE.email, CLAIRE.password, 'token-of-claire-phone-42');
    // userOf signs in again with the token "null", so this also shows that such a sign-in does not
    // erase the token stored just before.
    expect((await userOf(CLAIRE))['device_token']).toBe('token-of-claire-phone-42');
    expect((await userOf(PAUL))['device_token']).toBe('demo-device-token-paul-0001');
  });
});

describe('a service reached through a public origin of its own', () => {
  // Nothing has to listen at this address: the test compares it as text and cuts it off before
  // fetching.
  const PUBLIC_ORIGIN = 'http://127.0.0.1:8201';
  // Called inside the describe block, so its hooks start, reset and close a second service for
  // this block alone.
  const forwarded = serviceForTests({ publicOrigin: PUBLIC_ORIGIN });

  it('names that origin in its data, seeded or not, and serves those addresses at its own', async () => {
    const signIn = async () => {
      const reply = await forwarded.signIn(CLAIRE.email, CLAIRE.password);
      return envelopeOf(reply).data as Record<string, string>;
    };
    // If the two origins were equal, the checks below could not tell which one the data names.
    expect(forwarded.origin).not.toBe(PUBLIC_ORIGIN);
    const claire = await signIn();
    for (const field of ['avatar_image', 'pdf_couleurs', 'pdf_bilan']) {
      // The origin has 21 characters and 22 are compared: the closing "/" rules out a longer port
      // such as 82010.
      expect(claire[field].slice(0, PUBLIC_ORIGIN.length + 1)).toBe(PUBLIC_ORIGIN + '/');
      // Only the path is kept, and request() puts the service's real origin in front of it.
      const served = await forwarded.request(claire[field].slice(PUBLIC_ORIGIN.length));
      expect(served.status).toBe(200);
    }

    const seed = JSON.parse(await readFile(DEMO_DATA_PATH, 'utf8')) as { users: Record<string, unknown>[] };
    // The "{origin}" placeholder must be filled in for data seeded at run time as well as for the
    // data loaded at start. The image itself is never fetched, so it need not exist.
    seed.users.find((user) => user['email'] === CLAIRE.email)!['avatar_image'] = '{origin}/seeded.svg';
    expect((await forwarded.control('seed', seed)).status).toBe(200);
    expect((await signIn())['avatar_image']).toBe(PUBLIC_ORIGIN + '/seeded.svg');
  });
});

describe('user-record update', () => {
  // Covers each field that userChanges reads, with types mixed on purpose: the number 6 must come
  // back as '6' and false as 0.
  const update = {
    primary_color: '3',
    secondary_color: 6,
    notifications_enabled: false,
    notifications_schedule: '09:00',
    review_notifications_weekday: '6',
    review_notifications_schedule: '21:00',
    device_token: 'a-device-token-of-paul',
  };

  it('stores the JSON text sent under the form content type, as the next sign-in shows', async () => {
    const reply = await client.putUser('2', JSON.stringify(update));
    expect(reply.status).toBe(200);
    expect(envelopeOf(reply)).toMatchObject({ success: 'true', data: { id: '2', primary_color: '3' } });
    // The reply to the PUT could merely echo the input, so a fresh sign-in shows what was stored.
    // The firstname, which the body lacks, must survive.
    expect(await userOf(PAUL)).toMatchObject({
      primary_color: '3',
      secondary_color: '6',
      notifications_enabled: 0,
      notifications_schedule: '09:00',
      review_notifications_weekday: '6',
      review_notifications_schedule: '21:00',
      device_token: 'a-device-token-of-paul',
      firstname: 'Paul',
    });
    // The log holds the body as it was sent, with 6 and false, not the converted values of the
    // record.
    expect((await client.control('requests')).json).toMatchObject([
      { method: 'PUT', path: '/app_interface/prismatel_coach/api/api_v8.php/user/2', json: update },
      { route: 'auth' },
    ]);
  });

  it('finds the user by value whether the path holds 1 or "1"', async () => {
    // putUser puts the id into the path, so it arrives as the text "1" while this record's id is
    // the number 1; a strict comparison of the two would find nobody. The null clears the
    // secondary colour, unlike a missing member.
    const reply = await client.putUser(1, JSON.stringify({ notifications_enabled: true, secondary_color: null }));
    expect(envelopeOf(reply).success).toBe('true');
    expect(await userOf(CLAIRE)).toMatchObject({ notifications_enabled: 1, secondary_color: null, primary_color: '2' });
  });

  it('leaves the fields that the body lacks as they were', async () => {
    // userChanges copies only the members present in the body, so an absent field is neither
    // cleared nor set to a default.
    await client.putUser(1, JSON.stringify({ notifications_schedule: '10:00' }));
    expect(await userOf(CLAIRE)).toMatchObject({
      notifications_schedule: '10:00',
      review_notifications_schedule: '18:00',
      device_token: null,
    });
  });

  it('refuses new colours for a private account whose colours are locked, and accepts its other changes', async () => {
    // LEA has private access and no allowance to modify colours, the combination that locks them.
    // The refusal returns the record as it stands, hence primary colour '3' and not '1'.
    const locked = await client.putUser(3, JSON.stringify({ primary_color: '1', secondary_color: '6' }));
    expect(envelopeOf(locked)).toMatchObject({ success: 'false', data: { primary_color: '3' } });
    expect((await userOf(LEA))['primary_color']).toBe('3');
    // Sending the current colours again is no change: colourOrNull turns 3 into '3', equal to the
    // stored value, so the lock does not apply and the new time is accepted.
    const unchanged = await client.putUser(
      3,
      JSON.stringify({ primary_color: 3, secondary_color: '6', notifications_schedule: '11:00' }),
    );
    expect(envelopeOf(unchanged).success).toBe('true');
    expect((await userOf(LEA))['notifications_schedule']).toBe('11:00');
  });

  it('lets an account without private access change its colours whatever its allowance', async () => {
    // PAUL's two flags are the text '0', which is truthy in JavaScript. A store testing them
    // without conversion would take his account for a private one.
    expect(envelopeOf(await client.putUser('2', JSON.stringify({ primary_color: '1' }))).success).toBe('true');
    expect((await userOf(PAUL))['primary_color']).toBe('1');
  });
});

describe('subscriptions', () => {
  // The user goes into the query because GET on "user" takes no identifier in the path: "user/1"
  // would answer 404.
  const list = async (userId: string | number): Promise<EnvelopeReply> =>
    envelopeOf(await client.get(`user/?user_subscriptions=1&user_id=${userId}`));

  it('lists, creates and ends subscriptions', async () => {
    expect((await list(1)).data).toEqual({ user_subscriptions: [{ id: 11, theme_id: '1', color_id: '2' }] });

    const created = envelopeOf(
      await client.postForm('user_subscription/', {
        user_subscription: '1',
        user_id: '1',
        theme_id: '2',
        color_id: '5',
      }),
    );
    expect(created.success).toBe('true');
    const newId = created.data?.['subscription_id'];
    // The value of a new id is left open; it only has to be a number, and the later checks reuse
    // whatever was given.
    expect(typeof newId).toBe('number');
    // toEqual also fixes the order, with the new subscription after the existing one.
    expect((await list('1')).data?.['user_subscriptions']).toEqual([
      { id: 11, theme_id: '1', color_id: '2' },
      { id: newId, theme_id: '2', color_id: '5' },
    ]);

    const ended = envelopeOf(await client.postForm('user_subscription/', { abort: '1', subscription_id: '11' }));
    // The id was sent as the text "11" but comes back as the number 11, in the form the record
    // holds.
    expect(ended).toEqual({ success: 'true', data: { subscription_id: 11 } });
    expect((await list(1)).data?.['user_subscriptions']).toEqual([{ id: newId, theme_id: '2', color_id: '5' }]);
    // Both POSTs go to the same address. They get different route names because
    // subscriptionRouteName looks for "abort" in the body, and faults are set by these names.
    expect((await client.control('requests')).json).toMatchObject([
      { route: 'subscriptions', query: { user_subscriptions: '1', user_id: '1' } },
      { route: 'subscribe', form: { user_subscription: '1', user_id: '1', theme_id: '2', color_id: '5' } },
      { route: 'subscriptions' },
      { route: 'unsubscribe', form: { abort: '1', subscription_id: '11' } },
      { route: 'subscriptions' },
    ]);
  });

  it('gives a user without subscriptions an empty list', async () => {
    // An empty array is truthy, so listSubscriptions reports success; null data is kept for a user
    // who does not exist.
    expect(await list(4)).toEqual({ success: 'true', data: { user_subscriptions: [] } });
  });
});

describe('advice and ratings', () => {
  const ratingsOf = async (adviceId: string | number): Promise<Record<string, unknown>> =>
    envelopeOf(await client.get(`advice_rating/${adviceId}`)).data as Record<string, unknown>;
  // The defaults form a complete valid rating by PAUL. The spread comes last, so a test names only
  // the fields it wants to differ.
  const rate = (fields: Record<string, string>) =>
    client.postForm('advice_rating/', {
      user_id: '2',
      advice_id: '202',
      rate: '5',
      comment: 'null',
      create_new_rating: 'true',
      ...fields,
    });

  it('gives one advice with its theme name', async () => {
    expect(envelopeOf(await client.get('advice/202'))).toMatchObject({
      success: 'true',
      data: { id: '202', theme_name: 'Motivation', name: 'Donner du sens à vos tâches', category: 'Au travail :' },
    });
  });

  it('gives the ratings with the raters’ names and their average', async () => {
    // The average is (5 + 4 + 4) / 3 = 4.33, as a text with two decimals. One rate is the text
    // '4', which has to be added as a number and not joined to the sum as text.
    expect(await ratingsOf(201)).toEqual({
      showRatings: 'true',
      ratings: [
        { user_id: 5, rate: 5, comment: 'Très utile, merci !', user_firstname: 'Sophie', user_lastname: 'Roux' },
        { user_id: '2', rate: '4', comment: null, user_firstname: 'Paul', user_lastname: 'Durand' },
        expect.objectContaining({ user_id: 1, rate: 4, user_firstname: 'Claire' }),
      ],
      ratingsAverage: '4.33',
    });
  });

  it('hides the ratings of an advice marked so, and has no average without ratings', async () => {
    expect(await ratingsOf(203)).toEqual({ showRatings: 'false', ratings: [], ratingsAverage: null });
    // Without ratings the sum and the count are both 0, and the expected answer is null, not a
    // zero or the result of 0 / 0.
    expect(await ratingsOf(204)).toEqual({ showRatings: 'true', ratings: [], ratingsAverage: null });
  });

  it('creates a rating, then replaces it; the text "null" stores no comment', async () => {
    expect(envelopeOf(await rate({ rate: '4' })).success).toBe('true');
    expect((await ratingsOf(202))['ratings']).toContainEqual(
      expect.objectContaining({ user_id: '2', rate: 4, comment: null }),
    );

    const comment = 'Clair & net = 100 % utile + à refaire';
    await rate({ rate: '2', comment, create_new_rating: 'false' });
    const ratings = (await ratingsOf('202'))['ratings'] as { user_id: unknown; rate: unknown; comment: unknown }[];
    // Exactly one rating of this user may remain, which shows that the second call replaced the
    // first instead of adding to it.
    expect(ratings.filter((rating) => rating.user_id === '2')).toEqual([expect.objectContaining({ rate: 2, comment })]);
    expect(ratings).toHaveLength(3);
    // The other two ratings add up to 5, so replacing the 4 by a 2 moves the average from 9 / 3 to
    // 7 / 3 = 2.33.
    expect((await ratingsOf(202))['ratingsAverage']).toBe('2.33');
  });

  it('adds a second rating when told to create one beside an earlier one', async () => {
    await rate({ user_id: '1', advice_id: '201', rate: '1', comment: '' });
    // The form sent user_id as "1", yet the strict filter must find the new rating too, so it has
    // to carry the number 1 as the older one does.
    const own = ((await ratingsOf(201))['ratings'] as { user_id: unknown; comment: unknown }[]).filter(
      (r) => r.user_id === 1,
    );
    // The empty comment stays an empty text: nullText turns only the word "null" into null.
    expect(own.map((rating) => rating.comment)).toEqual([expect.stringContaining('Essayé'), '']);
  });

  it('replaces only the latest of several ratings of the user', async () => {
    await rate({ user_id: '1', advice_id: '201', rate: '1', comment: 'second' });
    await rate({ user_id: '1', advice_id: '201', rate: '3', comment: 'troisième', create_new_rating: 'false' });
    const own = ((await ratingsOf(201))['ratings'] as { user_id: unknown; comment: unknown }[]).filter(
      (r) => r.user_id === 1,
    );
    // The earliest rating keeps its comment and "second" is gone, so the replacement went to the
    // last one added.
    expect(own.map((rating) => rating.comment)).toEqual([expect.stringContaining('Essayé'), 'troisième']);
  });

  it('lists the advice of one subscription and the recent advice of a user', async () => {
    const claire = envelopeOf(await client.get('user_advice/?user_id=1&theme_id=1&color_id=2&subscription_id=11'));
    // The newest advice comes first, and each id keeps the type of its own record, here 203, '202'
    // and 201.
    expect(claire.data?.['user_advice']).toEqual([
      {
        id: 203,
        reception_date: '18/01/2027 08:00',
        category: 'En équipe :',
        description: expect.stringContaining('idée nouvelle'),
      },
      { id: '202', reception_date: '11/01/2027 08:00', category: 'Au travail :', description: expect.any(String) },
      { id: 201, reception_date: '04/01/2027 08:00', category: 'Au quotidien :', description: expect.any(String) },
    ]);
    const recent = envelopeOf(await client.get('user_recent_advice/?user_id=1'));
    expect((recent.data?.['user_advice'] as { id: unknown }[]).map((advice) => advice.id)).toEqual([203, '202']);
  });

  // Each case names an existing user, so a query that matches no received advice gives an empty
  // list, even for subscription 99, which does not exist. Only an unknown user gives null data.
  it.each([
    { case: 'a subscription of another colour', query: 'user_id=1&theme_id=1&color_id=3&subscription_id=11' },
    { case: 'a new subscription', query: 'user_id=2&theme_id=1&color_id=4&subscription_id=12' },
    { case: 'an ended subscription', query: 'user_id=1&theme_id=1&color_id=2&subscription_id=99' },
  ])('gives an empty list for $case', async ({ query }) => {
    expect(envelopeOf(await client.get('user_advice/?' + query))).toEqual({
      success: 'true',
      data: { user_advice: [] },
    });
  });

  it('gives an empty recent list to a user who received nothing', async () => {
    expect(envelopeOf(await client.get('user_recent_advice/?user_id=4'))).toEqual({
      success: 'true',
      data: { user_advice: [] },
    });
  });
});

describe('requests that name nothing', () => {
  // Each send is a function because the client has no origin yet while this table is built. The
  // requests are well formed, so they pass the field checks and it is the store that finds
  // nothing.
  it.each([
    { case: 'update of an unknown user', send: () => client.putUser(99, '{"primary_color":"1"}') },
    { case: 'subscriptions of an unknown user', send: () => client.get('user/?user_subscriptions=1&user_id=99') },
    {
      case: 'subscription of an unknown user',
      send: () =>
        client.postForm('user_subscription/', { user_subscription: '1', user_id: '99', theme_id: '1', color_id: '1' }),
    },
    {
      case: 'subscription to an unknown theme',
      send: () =>
        client.postForm('user_subscription/', { user_subscription: '1', user_id: '1', theme_id: '7', color_id: '1' }),
    },
    {
      case: 'end of an unknown subscription',
      send: () => client.postForm('user_subscription/', { abort: '1', subscription_id: '99' }),
    },
    { case: 'an unknown advice', send: () => client.get('advice/999') },
    { case: 'ratings of an unknown advice', send: () => client.get('advice_rating/999') },
    {
      case: 'a rating of an unknown advice',
      send: () =>
        client.postForm('advice_rating/', {
          user_id: '1',
          advice_id: '999',
          rate: '3',
          comment: 'x',
          create_new_rating: 'true',
        }),
    },
    {
      case: 'a rating by an unknown user',
      send: () =>
        client.postForm('advice_rating/', {
          user_id: '99',
          advice_id: '201',
          rate: '3',
          comment: 'x',
          create_new_rating: 'true',
        }),
    },
    {
      case: 'advice of an unknown user',
      // Theme, colour and subscription are those for which user 1 gets three pieces of advice, so
      // the unknown user alone decides the answer.
      send: () => client.get('user_advice/?user_id=99&theme_id=1&color_id=2&subscription_id=11'),
    },
    { case: 'recent advice of an unknown user', send: () => client.get('user_recent_advice/?user_id=99') },
  ])('answers $case with 200, success "false" and null data', async ({ send }) => {
    const reply = await send();
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.json).toEqual({ success: 'false', data: null });
  });

  it('changes nothing for a rating by an unknown user', async () => {
    // Advice 204 starts without ratings, so an empty list afterwards proves that nothing was
    // stored; the table above checks only the reply.
    await client.postForm('advice_rating/', {
      user_id: '99',
      advice_id: '204',
      rate: '3',
      comment: 'x',
      create_new_rating: 'true',
    });
    expect(envelopeOf(await client.get('advice_rating/204')).data?.['ratings']).toEqual([]);
  });
});

describe('malformed requests', () => {
  // A valid sign-in that the cases below spoil in one place each. replace() does nothing when its
  // text is not found, so after a change here a case could quietly send the valid body and get
  // 200.
  const signInBody =
    'auth=1&email=marc.petit%40demo.prismatel.fr&password=marc-simple-1&device_token=null&platform=ios';

  // A missing identifier gives 400 and not 404, because matchApiRoute still matches the route and
  // pathIdentifier then refuses it. The broken escape sits in a field that signIn does not read,
  // yet it spoils the whole body.
  it.each([
    {
      case: 'sign-in without password',
      send: () => client.postForm('', signInBody.replace('&password=marc-simple-1', '')),
    },
    { case: 'sign-in without platform', send: () => client.postForm('', signInBody.replace('&platform=ios', '')) },
    { case: 'sign-in with auth other than 1', send: () => client.postForm('', signInBody.replace('auth=1', 'auth=2')) },
    { case: 'a broken percent escape', send: () => client.postForm('', signInBody + '&x=%G1') },
    {
      case: 'escapes that are not UTF-8',
      // "%E9" is a lone byte that begins a longer UTF-8 sequence, and the "&" after it cannot
      // continue one.
      send: () => client.postForm('', signInBody.replace('marc-simple-1', 'marc%E9')),
    },
    {
      case: 'sign-in sent as JSON',
      // Uses api() directly because postForm always sends the form content type, the very thing
      // that is wrong here.
      send: () =>
        client.api('', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"auth":1}' }),
    },
    { case: 'an update that is not JSON', send: () => client.putUser(1, 'primary_color=2') },
    { case: 'an update that is a JSON array', send: () => client.putUser(1, '["2"]') },
    { case: 'an update with colour 7', send: () => client.putUser(1, '{"primary_color":"7"}') },
    { case: 'an update with weekday 0', send: () => client.putUser(1, '{"review_notifications_weekday":"0"}') },
    { case: 'an update with the time "9:00"', send: () => client.putUser(1, '{"notifications_schedule":"9:00"}') },
    { case: 'an update with a text flag', send: () => client.putUser(1, '{"notifications_enabled":"yes"}') },
    { case: 'an update with a numeric device token', send: () => client.putUser(1, '{"device_token":12345678901}') },
    { case: 'an update without user id', send: () => client.putUser('', '{}') },
    { case: 'subscriptions without user_id', send: () => client.get('user/?user_subscriptions=1') },
    {
      case: 'a subscription with colour 0',
      send: () =>
        client.postForm('user_subscription/', { user_subscription: '1', user_id: '1', theme_id: '1', color_id: '0' }),
    },
    { case: 'an unsubscription without id', send: () => client.postForm('user_subscription/', { abort: '1' }) },
    {
      case: 'a rating of 6 stars',
      send: () =>
        client.postForm('advice_rating/', {
          user_id: '1',
          advice_id: '201',
          rate: '6',
          comment: 'x',
          create_new_rating: 'true',
        }),
    },
    {
      case: 'a rating with create_new_rating "yes"',
      send: () =>
        client.postForm('advice_rating/', {
          user_id: '1',
          advice_id: '201',
          rate: '3',
          comment: 'x',
          create_new_rating: 'yes',
        }),
    },
    {
      case: 'a rating without comment',
      // The field is required even when there is nothing to say: no comment is sent as the text
      // "null", not left out.
      send: () =>
        client.postForm('advice_rating/', { user_id: '1', advice_id: '201', rate: '3', create_new_rating: 'true' }),
    },
    { case: 'advice without subscription_id', send: () => client.get('user_advice/?user_id=1&theme_id=1&color_id=2') },
    { case: 'an advice without id', send: () => client.get('advice/') },
  ])('answers $case with 400 and a JSON error', async ({ send }) => {
    const reply = await send();
    expect(reply.status).toBe(400);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('records the refused request and changes nothing', async () => {
    // Colour 7 is outside 1 to 6, while the secondary colour 1 is valid. userChanges throws before
    // the store is called, so the valid half must not be applied either.
    await client.putUser(1, '{"primary_color":"7","secondary_color":"1"}');
    expect((await userOf(CLAIRE))['secondary_color']).toBe('5');
    // The refused update is in the log because handleApiRequest records a request before it runs
    // the route.
    expect((await client.control('requests')).json).toMatchObject([
      { route: 'updateUser', body: '{"primary_color":"7","secondary_color":"1"}' },
      { route: 'auth' },
    ]);
  });

  // "user/1/extra" has three segments where two are the limit, hence 404. A known resource with a
  // method it lacks gives 405, and matchApiRoute decides that before it looks at the identifier.
  it.each([
    { case: 'an unknown resource', path: 'nothing/', method: 'GET', status: 404 },
    { case: 'a path too deep', path: 'user/1/extra', method: 'PUT', status: 404 },
    { case: 'a GET of the sign-in address', path: '', method: 'GET', status: 405 },
    { case: 'a DELETE of a user', path: 'user/1', method: 'DELETE', status: 405 },
  ])('answers $case with $status', async ({ path, method, status }) => {
    const reply = await client.api(path, { method });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ error: expect.any(String) });
  });
});
