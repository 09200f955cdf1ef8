import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Profile } from '../../models/profile';
import { User } from '../../models/user';
import { provideCoachingServiceTesting } from '../../testing/coaching-service-testing';
import { ConsoleLines } from '../../testing/console-lines';
import { servicesUrl } from '../coaching-service/services-url';
import { ProfileService } from './profile-service';

const BASE = servicesUrl;

describe('ProfileService', () => {
  let service: ProfileService;
  let http: HttpTestingController;
  let logs: string[];
  let warnings: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [ProfileService, ...provideCoachingServiceTesting()],
    });
    service = TestBed.inject(ProfileService);
    http = TestBed.inject(HttpTestingController);
    const lines = new ConsoleLines();
    logs = lines.log;
    warnings = lines.warn;
  });

  afterEach(() => http.verify());

  function profileOf(user: User): Profile {
    return new Profile(user);
  }

  describe('request addresses and bodies', () => {
    it('joins servicesUrl and a relative path with exactly one slash', async () => {
      expect(BASE.endsWith('/app_interface/prismatel_coach/api/api_v8.php/')).toBe(true);
      const updated = service.updataData(profileOf({ id: 42 }));
      const request = http.expectOne(BASE + 'user/42');
      expect(request.request.url).not.toContain('//user');
      request.flush('{"success":"true"}');
      await updated;
    });

    it('posts the sign-in as a form with every value encoded, in order, and "null" for unknown token and platform', async () => {
      const email = 'a+b&c=d%e f@é.fr';
      const password = 'p&ss=wo+rd %20 été';
      const result = service.authenticate(email, password, null, null);
      const request = http.expectOne(BASE);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      const body = request.request.body as string;
      const fields = [...new URLSearchParams(body).entries()];
      expect(fields).toEqual([
        ['auth', '1'],
        ['email', email],
        ['password', password],
        ['device_token', 'null'],
        ['platform', 'null'],
      ]);
      expect(body.startsWith('auth=1&email=')).toBe(true);
      expect(body.endsWith('&platform=null')).toBe(true);
      request.flush(JSON.stringify({ success: 'true', data: { id: 1 } }));
      await result;
      // The password never reaches the log, nor does the body that carries it.
      expect(logs.join('\n')).not.toContain(password);
      expect(logs.join('\n')).not.toContain(encodeURIComponent(password));
      expect(logs).toContain('requestUrl: ' + BASE);
    });

    it('lists subscriptions with the user id in the query', async () => {
      const result = service.getUserSubscriptions(profileOf({ id: 'a&b' }));
      const request = http.expectOne(BASE + 'user/?user_subscriptions=1&user_id=a%26b');
      expect(logs).toEqual(['requestUrl: ' + BASE + 'user/?user_subscriptions=1&user_id=a%26b']);
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      request.flush(
        JSON.stringify({ success: 'true', data: { user_subscriptions: [{ id: 1, theme_id: '1', color_id: 2 }] } }),
      );
      expect(await result).toEqual([{ id: 1, theme_id: '1', color_id: 2 }]);
    });

    it.each([
      [
        'subscribe',
        (s: ProfileService) => s.addUserSubscription(profileOf({ id: 7 }), '1', 3),
        'user_subscription=1&user_id=7&theme_id=1&color_id=3',
      ],
      [
        'unsubscribe',
        (s: ProfileService) => s.abortUserSubscription(profileOf({ id: 7 }), 55),
        'abort=1&subscription_id=55',
      ],
    ])('%s posts its form and gives subscription_id', async (_name, call, expectedBody) => {
      const result = call(service);
      const request = http.expectOne(BASE + 'user_subscription/');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe(expectedBody);
      request.flush(JSON.stringify({ success: 'true', data: { subscription_id: 99 } }));
      expect(await result).toBe(99);
      expect(logs).toContain('body: ' + expectedBody);
      expect(logs).toContain('parseResponse: {"success":"true","data":{"subscription_id":99}}');
    });

    it('logs the address and the body of an unsubscribe', async () => {
      const result = service.abortUserSubscription(profileOf({ id: 7 }), 55);
      http.expectOne(BASE + 'user_subscription/').flush('{"success":"true","data":{"subscription_id":55}}');
      await result;
      expect(logs.slice(0, 2)).toEqual([
        'requestUrl: ' + BASE + 'user_subscription/',
        'body: abort=1&subscription_id=55',
      ]);
    });

    it('keeps a user id from changing the update address', async () => {
      const updated = service.updataData(profileOf({ id: '../admin?x=1' }));
      http.expectOne(BASE + 'user/..%2Fadmin%3Fx%3D1').flush('{"success":"true"}');
      await updated;
    });
  });

  describe('update body', () => {
    const full: User = {
      id: 5,
      email: 'x@y.z',
      firstname: 'Not sent',
      primary_color: '1',
      secondary_color: '4',
      notifications_enabled: true,
      notifications_schedule: '15:00',
      review_notifications_weekday: '3',
      review_notifications_schedule: '18:00',
      access_coach: true,
    };

    it.each([
      [
        'an 11-character token is sent last',
        { ...full, device_token: 'abcdefghijk' },
        '{"primary_color":"1","secondary_color":"4","notifications_enabled":true,"notifications_schedule":"15:00","review_notifications_weekday":"3","review_notifications_schedule":"18:00","device_token":"abcdefghijk"}',
        null,
      ],
      [
        'a 10-character token is left out',
        { ...full, device_token: 'fake_token' },
        '{"primary_color":"1","secondary_color":"4","notifications_enabled":true,"notifications_schedule":"15:00","review_notifications_weekday":"3","review_notifications_schedule":"18:00"}',
        'Device token is not set when update!fake_token',
      ],
      [
        'a null token and a null colour',
        { id: 5, primary_color: '2', secondary_color: null, device_token: null },
        '{"primary_color":"2","secondary_color":null}',
        'Device token is not set when update!null',
      ],
      [
        'missing members are left out',
        { id: 5, notifications_enabled: false, review_notifications_schedule: '09:00' },
        '{"notifications_enabled":false,"review_notifications_schedule":"09:00"}',
        'Device token is not set when update!undefined',
      ],
    ])('%s', async (_name, user, expectedBody, expectedWarning) => {
      const result = service.updataData(profileOf(user));
      const request = http.expectOne(BASE + 'user/5');
      expect(request.request.method).toBe('PUT');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe(expectedBody);
      request.flush('{"success":"true","data":{}}');
      expect(await result).toBe(true);
      expect(logs).toEqual(['updataData, requestUrl: ' + BASE + 'user/5', 'body: ' + expectedBody]);
      expect(warnings).toEqual(expectedWarning === null ? [] : [expectedWarning]);
    });

    it.each([
      ['"true"', { success: 'true' }, true],
      ['"false"', { success: 'false', data: {} }, false],
      ['a JSON true', { success: true }, false],
      ['no success at all', { data: {} }, false],
    ])('a reply with %s gives %s', async (_name, reply, expected) => {
      const result = service.updataData(profileOf({ id: 5 }));
      http.expectOne(BASE + 'user/5').flush(JSON.stringify(reply));
      expect(await result).toBe(expected);
    });
  });

  describe('sign-in replies', () => {
    async function signIn(reply: unknown): Promise<unknown> {
      const result = service.authenticate('a@b.c', 'pw', 'token-12345', 'android');
      http.expectOne(BASE).flush(JSON.stringify(reply));
      return result;
    }

    it.each([
      ['authFailed 1', 1],
      ['authFailed "1"', '1'],
    ])('%s in an envelope with success "false" is the refusal', async (_name, authFailed) => {
      const refusal = { authFailed, reason: 'bad password' };
      expect(await signIn({ success: 'false', data: refusal })).toEqual(refusal);
      expect(logs).toContain('Call to REST API success: FALSE');
      expect(logs).toContain('Login failed because bad password');
    });

    it('authFailed 0 is accepted, the record keeps it and the flags become booleans', async () => {
      const result = (await signIn({
        success: 'true',
        data: {
          id: '3',
          authFailed: 0,
          access_coach: '1',
          access_private: 0,
          allow_colors_modification: null,
          notifications_enabled: 1,
        },
      })) as Profile;
      expect(result).toBeInstanceOf(Profile);
      expect(result.user).toEqual({
        id: '3',
        authFailed: 0,
        access_coach: true,
        access_private: false,
        allow_colors_modification: false,
        notifications_enabled: true,
      });
      expect(result.subscriptions).toEqual([]);
      expect(logs).toContain('PHP interface');
    });

    it('a reply without success nor user is the record itself, its four flags read by the one rule', async () => {
      const result = (await signIn({
        id: 8,
        access_coach: '1',
        access_private: 0,
        notifications_enabled: 1,
      })) as Profile;
      // The menu and the colour lock test the access flags for exactly true: they must be booleans here too.
      expect(result.user).toEqual({
        id: 8,
        access_coach: true,
        access_private: false,
        allow_colors_modification: false,
        notifications_enabled: true,
      });
      expect(logs).toContain('Direct REST API');
    });

    it('a reply without success but with a user is handed back unchanged', async () => {
      const reply = { user: { id: 1 }, extra: true };
      expect(await signIn(reply)).toEqual(reply);
      expect(logs).toContain('Local');
    });

    it.each([
      [1, true],
      ['1', true],
      [true, true],
      [0, false],
      ['0', false],
      [null, false],
      [undefined, false],
      ['yes', false],
    ])('the flag %j reads as %s', async (value, expected) => {
      const result = (await signIn({ success: 'true', data: { id: 1, access_private: value } })) as Profile;
      expect(result.user.access_private).toBe(expected);
    });
  });

  describe('failures go through handleError with a message', () => {
    const shapes: [string, (flush: (body: string, status?: number) => void) => void, RegExp][] = [
      ['a body that is not JSON', (flush) => flush('<html>oops</html>'), /JSON|Unexpected/],
      ['an envelope without data', (flush) => flush('{"success":"true"}'), /no data/],
      ['an envelope with null data', (flush) => flush('{"success":"true","data":null}'), /no data/],
      ['an error status', (flush) => flush('{"error":"boom"}', 500), /500/],
      ['a JSON value that is no object', (flush) => flush('[1,2]'), /not a JSON object/],
    ];

    it.each(shapes)('%s fails the subscribe with its message', async (_name, reply, message) => {
      const result = service.addUserSubscription(profileOf({ id: 1 }), 1, 1);
      const request = http.expectOne(BASE + 'user_subscription/');
      reply((body, status = 200) =>
        request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' }),
      );
      const failure = await result.then(
        () => null,
        (error: unknown) => error,
      );
      expect(typeof failure).toBe('string');
      expect(failure as string).toMatch(message);
      expect(console.error).toHaveBeenCalledWith('An error occurred', expect.anything());
    });

    it.each(shapes)('%s fails the sign-in too', async (_name, reply, message) => {
      const result = service.authenticate('a@b.c', 'pw', null, null);
      const request = http.expectOne(BASE);
      reply((body, status = 200) =>
        request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' }),
      );
      await expect(result).rejects.toMatch(message);
    });

    it.each(shapes.filter(([name]) => !name.includes('data') && !name.includes('no object')))(
      '%s fails the update',
      async (_name, reply, message) => {
        const result = service.updataData(profileOf({ id: 5 }));
        const request = http.expectOne(BASE + 'user/5');
        reply((body, status = 200) =>
          request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' }),
        );
        await expect(result).rejects.toMatch(message);
      },
    );

    it('a network failure fails with the client message', async () => {
      const result = service.getUserSubscriptions(profileOf({ id: 1 }));
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await expect(result).rejects.toMatch(/Http failure/);
    });
  });
});
