/*
 * Runs a ProfileManager from Angular's TestBed against two fakes: a service client that records
 * each call with its reply left open, and an overlay factory that tracks dismissals. A test starts
 * an operation, settles the recorded reply at a moment it chooses, flushes, then checks callbacks,
 * profile, open overlays and log lines. Open replies are what let a sign-out, a second sign-in or
 * an append fall between a request and its answer. The manager and both fakes are made anew before
 * each test.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { Profile } from '../../models/profile';
import { ConsoleLines } from '../../testing/console-lines';
import { Pending, flush } from '../../testing/pending';
import { ModalSpinner, ModalSpinnerFactory } from '../overlays/modal-spinner';
import { ProfileManager } from './profile-manager';
import { ProfileService } from './profile-service';

/** A stand-in for the coaching-service client whose replies the test decides. */
class FakeProfileService {
  /**
   * Calls in the order they were made. Tests with overlapping requests pick theirs by index, and a
   * reply stays pending until a test settles it.
   */
  readonly calls: { name: string; args: unknown[]; reply: Pending }[] = [];

  /**
   * The call is pushed before the promise is handed back, so a test can look it up right after the
   * manager's method returns, with no flush in between.
   */
  private record(name: string, args: unknown[]): Promise<unknown> {
    const reply = new Pending();
    this.calls.push({ name, args, reply });
    return reply.promise;
  }

  authenticate = (...args: unknown[]) => this.record('authenticate', args);
  /**
   * The user record is copied at the moment of the call. Holding the live object instead would let
   * a later change to it, such as a sign-out emptying it, alter what the test believes was sent.
   */
  updataData = (profile: Profile) => this.record('updataData', [structuredClone(profile.user)]);
  getUserSubscriptions = (...args: unknown[]) => this.record('getUserSubscriptions', args);
  addUserSubscription = (...args: unknown[]) => this.record('addUserSubscription', args);
  abortUserSubscription = (...args: unknown[]) => this.record('abortUserSubscription', args);

  last(name: string) {
    // reverse() works in place, so it runs on a copy; otherwise a lookup would reorder the calls
    // that other lines read by index. The throw below names the missing call instead of failing
    // later on undefined.
    const call = [...this.calls].reverse().find((c) => c.name === name);
    if (!call) throw new Error('no call of ' + name);
    return call;
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }
}

/** Counts overlays shown and dismissed. */
class FakeOverlays {
  readonly overlays: { dismissed: number }[] = [];

  /**
   * Each call gets its own counter, so overlapping operations can be told apart. The object has
   * just present and dismiss, hence the cast.
   */
  show(): ModalSpinner {
    const state = { dismissed: 0 };
    this.overlays.push(state);
    return {
      present: () => undefined,
      dismiss: async () => void state.dismissed++,
    } as unknown as ModalSpinner;
  }

  get open(): number {
    // Counts overlays with no dismissal yet. Dismissing one twice therefore cannot hide another
    // that is still open: counters of 2 and 0 give 1 open, not 0.
    return this.overlays.filter((o) => o.dismissed === 0).length;
  }
}

describe('ProfileManager', () => {
  let manager: ProfileManager;
  let service: FakeProfileService;
  let overlays: FakeOverlays;
  let logs: string[];

  // The fakes exist before the manager is injected because it receives them through the providers.
  // Nothing here signs in, so each test begins signed out, with no calls and no overlays.
  beforeEach(() => {
    service = new FakeProfileService();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ProfileManager,
        { provide: ProfileService, useValue: service },
        { provide: ModalSpinnerFactory, useValue: overlays },
      ],
    });
    manager = TestBed.inject(ProfileManager);
    logs = new ConsoleLines().log;
  });

  // Leaves the manager signed in with the given record, one more authenticate call recorded and
  // its overlay closed. Tests that count calls or overlays afterwards must include those: after
  // one signIn() the counts start at 1.
  async function signIn(user: Record<string, unknown> = { id: 1, access_coach: true }): Promise<void> {
    manager.loginUser(
      'a@b.c',
      'secret',
      () => undefined,
      () => undefined,
    );
    // The request is already recorded when loginUser returns, so its reply can be settled at once.
    // Taking the last one keeps the helper usable for a second sign-in in the same test.
    service.last('authenticate').reply.resolve(new Profile(user));
    await flush();
  }

  describe('sign-in', () => {
    it('runs the callback while its overlay is still up, already signed in', async () => {
      // The state is captured inside the callback because it can't be seen afterwards: by the end
      // of the flush the overlay is closed. The pair [1, true] means one overlay open and the user
      // already connected.
      const seen: [number, boolean][] = [];
      manager.loginUser('a@b.c', 'pw', () => seen.push([overlays.open, manager.userConnected]), vi.fn());
      service.last('authenticate').reply.resolve(new Profile({ id: 1 }));
      await flush();
      expect(seen).toEqual([[1, true]]);
      expect(overlays.open).toBe(0);
    });

    it('accepts a sign-in: stores the record, runs the success callback once and closes its overlay', async () => {
      const success = vi.fn();
      const failure = vi.fn();
      manager.setPlatform('android');
      manager.loginUser('a@b.c', 'secret', success, failure);
      // The third argument is the device token, null here because none has been set; the fourth is
      // the platform set two lines earlier.
      expect(service.last('authenticate').args).toEqual(['a@b.c', 'secret', null, 'android']);
      expect(overlays.open).toBe(1);
      // Sending the request does not connect the user; only the accepted reply does.
      expect(manager.userConnected).toBe(false);
      service.last('authenticate').reply.resolve(new Profile({ id: 4, firstname: 'Léa' }));
      await flush();
      expect(manager.userConnected).toBe(true);
      expect(manager.profile.user).toEqual({ id: 4, firstname: 'Léa' });
      expect(success).toHaveBeenCalledTimes(1);
      expect(failure).not.toHaveBeenCalled();
      expect(overlays.open).toBe(0);
      expect(logs).toContain('ProfileManager:loginUser ->a@b.c');
      expect(logs).toContain('Profile received: {"id":4,"firstname":"Léa"}');
      // The address is logged but the password must not be. Joining the lines checks the whole log
      // at once, whatever line it might appear in.
      expect(logs.join('\n')).not.toContain('secret');
    });

    // Three ways for a sign-in to come to nothing. A refusal arrives as a fulfilled reply carrying
    // authFailed, not as a rejection, and a fulfilled reply whose user is null counts as a failure
    // too. A null in the last column means that no log line is checked for that row.
    it.each([
      [
        'refused',
        (p: Pending) => p.resolve({ authFailed: 1, reason: 'unknown account' }),
        'onLoginFailed, reason: unknown account',
      ],
      ['failed', (p: Pending) => p.reject('Http failure response'), null],
      ['accepted without a record', (p: Pending) => p.resolve({ user: null }), null],
    ])(
      'a %s sign-in runs the failure callback once, closes the overlay and changes nothing',
      async (_name, settle, log) => {
        const success = vi.fn();
        const failure = vi.fn();
        manager.loginUser('a@b.c', 'secret', success, failure);
        settle(service.last('authenticate').reply);
        await flush();
        expect(failure).toHaveBeenCalledTimes(1);
        expect(success).not.toHaveBeenCalled();
        expect(manager.userConnected).toBe(false);
        expect(manager.profile.user).toEqual({});
        expect(overlays.open).toBe(0);
        if (log) expect(logs).toContain(log);
      },
    );

    it('ignores a sign-in while signed in: no request, no overlay, no callback, stored callbacks kept', async () => {
      await signIn();
      // Holds the callback stored by signIn() so that it can be compared by identity below. An
      // ignored sign-in must not overwrite it with its own.
      const kept = manager.callbackLoginSuccess;
      const success = vi.fn();
      const failure = vi.fn();
      const keptFailure = manager.callbackLoginFail;
      manager.loginUser('other@b.c', 'pw', success, failure);
      expect(service.count('authenticate')).toBe(1);
      expect(overlays.overlays).toHaveLength(1);
      expect(manager.callbackLoginSuccess).toBe(kept);
      expect(manager.callbackLoginFail).toBe(keptFailure);
      // The negative checks come after a flush, so a callback that was merely late would still be
      // caught.
      await flush();
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
      expect(logs).toContain('User already logged, return');
    });

    it('reads the callbacks when the reply comes, so overlapping sign-ins use the last ones', async () => {
      const first = vi.fn();
      const second = vi.fn();
      manager.loginUser('a@b.c', 'pw', first, vi.fn());
      manager.loginUser('a@b.c', 'pw', second, vi.fn());
      // The manager keeps a single pair of callbacks, and the second loginUser has replaced the
      // first pair. Answering the first request therefore runs the second success callback, and
      // the first one never runs.
      service.calls[0].reply.resolve(new Profile({ id: 1 }));
      await flush();
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      // A refusal after the acceptance leaves the user signed in.
      service.calls[1].reply.resolve({ authFailed: 1, reason: 'late' });
      await flush();
      expect(manager.userConnected).toBe(true);
      expect(overlays.open).toBe(0);
    });

    it('closes the overlay even when the callback throws, and throws nothing further', async () => {
      manager.loginUser(
        'a@b.c',
        'pw',
        () => {
          // The callback runs before the overlay closes, so an error here must not skip the
          // closing. The user also stays connected, since the record was stored before the
          // callback ran.
          throw new Error('page failed');
        },
        vi.fn(),
      );
      service.last('authenticate').reply.resolve(new Profile({ id: 1 }));
      await flush();
      expect(overlays.open).toBe(0);
      expect(manager.userConnected).toBe(true);
    });

    it('test sign-in sends "fake_token" and "windows" with the stored callbacks, or none', async () => {
      // A real platform and token are set first to show that the test sign-in sends its own fixed
      // values in their place.
      manager.setPlatform('ios');
      manager.setDeviceToken('real-device-token');
      manager.cheatLoginUser(1);
      expect(service.last('authenticate').args).toEqual([
        environment.testAccounts[0].email,
        environment.testAccounts[0].password,
        'fake_token',
        'windows',
      ]);
      // No loginUser has run yet, so there are no stored callbacks. The failure must get by
      // without them and still close the overlay.
      service.last('authenticate').reply.reject('offline');
      await flush();
      expect(overlays.open).toBe(0);

      const success = vi.fn();
      manager.loginUser('a@b.c', 'pw', success, vi.fn());
      service.last('authenticate').reply.reject('offline');
      // Here 7 picks the second test account, as 1 picked the first above. The success callback
      // stored by the loginUser just before is the one that runs when this sign-in is accepted.
      manager.cheatLoginUser(7);
      expect(service.last('authenticate').args.slice(0, 2)).toEqual([
        environment.testAccounts[1].email,
        environment.testAccounts[1].password,
      ]);
      service.last('authenticate').reply.resolve(new Profile({ id: 2 }));
      await flush();
      expect(success).toHaveBeenCalledTimes(1);
    });
  });

  describe('device token', () => {
    it('a token received while signed out is sent with the next sign-in, without an update', async () => {
      manager.setDeviceToken('token-abcdefgh');
      // Signed out there is no record to update, so the token is just kept. It goes out as the
      // third argument of the next authenticate call.
      expect(service.count('updataData')).toBe(0);
      expect(overlays.overlays).toHaveLength(0);
      manager.loginUser('a@b.c', 'pw', vi.fn(), vi.fn());
      expect(service.last('authenticate').args[2]).toBe('token-abcdefgh');
    });

    it('a token received while signed in starts an update with an overlay', async () => {
      await signIn({ id: 1, device_token: null });
      manager.setDeviceToken('token-abcdefgh');
      expect(service.last('updataData').args[0]).toMatchObject({ device_token: 'token-abcdefgh' });
      expect(overlays.open).toBe(1);
      // A reply of false is still an answer: it is logged with its value and the overlay closes as
      // it does for true.
      service.last('updataData').reply.resolve(false);
      await flush();
      expect(overlays.open).toBe(0);
      expect(logs).toContain('Status UpdateProfile: false');
    });

    it('a token received while a sign-in is in flight is replaced by the reply record and no update follows', async () => {
      manager.loginUser('a@b.c', 'pw', vi.fn(), vi.fn());
      // The token lives in two places, on the manager and in the user record. The accepted reply
      // replaces the record as a whole, so the record ends with the reply's token while the
      // manager keeps the one that came in meanwhile.
      manager.setDeviceToken('token-in-flight');
      service.last('authenticate').reply.resolve(new Profile({ id: 1, device_token: 'token-of-reply' }));
      await flush();
      expect(manager.profile.user.device_token).toBe('token-of-reply');
      expect(manager.device_token).toBe('token-in-flight');
      expect(service.count('updataData')).toBe(0);
    });
  });

  describe('user-record update', () => {
    it('while signed out runs neither callback and shows no overlay', () => {
      const success = vi.fn();
      const failure = vi.fn();
      manager.updateProfileAsync(success, failure);
      manager.updateProfile();
      expect(service.count('updataData')).toBe(0);
      expect(overlays.overlays).toHaveLength(0);
      // The whole log is compared, so an extra or missing line fails the test. The two calls leave
      // three lines, and the refusal appears once for each.
      expect(logs).toEqual([
        'updateProfileAsync successfully called',
        "User not connected. Can't update profile",
        "User not connected. Can't update profile",
      ]);
    });

    it('runs the update and subscription callbacks before closing their overlays', async () => {
      await signIn();
      const open: number[] = [];
      // Serves as both success and failure callback and notes how many overlays are open when it
      // runs. The three operations are settled one after the other, the middle one by a failure,
      // so each must note exactly 1.
      const record = () => void open.push(overlays.open);
      manager.updateProfileAsync(record, record);
      service.last('updataData').reply.resolve(true);
      await flush();
      manager.addUserSubscription('1', 2, record, record);
      service.last('addUserSubscription').reply.reject('boom');
      await flush();
      manager.abortUserSubscription(3, record, record);
      service.last('abortUserSubscription').reply.resolve(3);
      await flush();
      expect(open).toEqual([1, 1, 1]);
      expect(overlays.open).toBe(0);
    });

    // Only a rejected request runs the failure callback. A reply of false means the request was
    // answered, so it runs the success callback, and just the log line tells it from true.
    it.each([
      ['true', (p: Pending) => p.resolve(true), 'success', 'Status UpdateProfile: true'],
      ['false', (p: Pending) => p.resolve(false), 'success', 'Status UpdateProfile: false'],
      ['a failure', (p: Pending) => p.reject('boom'), 'failure', 'Profile not updated'],
    ])('a reply of %s runs the %s callback and closes the overlay', async (_name, settle, which, log) => {
      await signIn();
      const success = vi.fn();
      const failure = vi.fn();
      manager.updateProfileAsync(success, failure);
      settle(service.last('updataData').reply);
      await flush();
      expect(success).toHaveBeenCalledTimes(which === 'success' ? 1 : 0);
      expect(failure).toHaveBeenCalledTimes(which === 'failure' ? 1 : 0);
      expect(overlays.open).toBe(0);
      expect(logs).toContain(log);
    });

    it('overlapping operations each close their own overlay', async () => {
      await signIn();
      manager.updateProfileAsync(vi.fn(), vi.fn());
      // While signed in, a new token starts an update of its own, which gives the second overlay.
      manager.setDeviceToken('token-abcdefgh');
      expect(overlays.open).toBe(2);
      // The later request is settled first, and the earlier one then fails. The open count must go
      // 2, 1, 0, so each reply closes the overlay of its own operation, whatever the order or
      // outcome.
      service.calls.filter((c) => c.name === 'updataData')[1].reply.resolve(true);
      await flush();
      expect(overlays.open).toBe(1);
      service.calls.filter((c) => c.name === 'updataData')[0].reply.reject('late');
      await flush();
      expect(overlays.open).toBe(0);
    });
  });

  describe('sign-out and subscriptions', () => {
    it('sign-out empties the record, and keeps the subscriptions, the token and the platform', async () => {
      manager.setDeviceToken('token-abcdefgh');
      await signIn({ id: 1, access_coach: true, access_private: true, firstname: 'Anne' });
      manager.setPlatform('android');
      manager.profile.subscriptions = [{ id: 1, theme_id: '1', color_id: '2' }];
      // Kept to check by identity that sign-out empties the existing profile object instead of
      // putting a new one in its place. Code that holds a reference to it goes on seeing the
      // current state.
      const profile = manager.profile;
      const callbacks = [manager.callbackLoginSuccess, manager.callbackLoginFail];
      manager.logoutUser();
      expect(manager.device_token).toBe('token-abcdefgh');
      expect([manager.callbackLoginSuccess, manager.callbackLoginFail]).toEqual(callbacks);
      expect(callbacks.every((callback) => typeof callback === 'function')).toBe(true);
      expect(manager.userConnected).toBe(false);
      expect(manager.profile).toBe(profile);
      expect(manager.profile.user).toEqual({});
      // They stay until a list reply or the next accepted sign-in replaces them.
      expect(manager.profile.subscriptions).toEqual([{ id: 1, theme_id: '1', color_id: '2' }]);
      expect(manager.profile.hasSubscribed('1')).toBe(true);
      expect(manager.platform).toBe('android');
      // The sign-in is the only request of the whole test: neither the token set while signed out
      // nor the sign-out itself calls the service.
      expect(service.calls.map((c) => c.name)).toEqual(['authenticate']);
    });

    it('an accepted sign-in starts from an empty subscription list', async () => {
      manager.loginUser('a@b.c', 'pw', vi.fn(), vi.fn());
      // Both requests have to go out before either is answered, because a sign-in started once the
      // user is connected is ignored.
      manager.loginUser('d@e.f', 'pw', vi.fn(), vi.fn());
      service.calls[0].reply.resolve(new Profile({ id: 1 }));
      await flush();
      // Puts a row in the list between the two replies, so there is something for the second
      // acceptance to clear. Without it the list would be empty anyway and the last check would
      // prove nothing.
      manager.profile.subscriptions = [{ id: 11, theme_id: '1', color_id: '2' }];
      service.calls[1].reply.resolve(new Profile({ id: 2 }));
      await flush();
      expect(manager.profile.user).toEqual({ id: 2 });
      expect(manager.profile.subscriptions).toEqual([]);
    });

    const stale = { id: 11, theme_id: '1', color_id: '2' };
    const appended = { id: 31, theme_id: '1', color_id: '4' };

    // Each row gives a change made between a list request and its reply, then the list expected
    // afterwards. The old reply holds one row, so seeing that row in the result would mean it had
    // been applied. In the first case the later request is never answered, which is why the list
    // stays empty.
    it.each<[string, () => Promise<void>, unknown[]]>([
      ['a later list request', async () => manager.getUserSubscriptions(), []],
      ['a sign-out', async () => manager.logoutUser(), []],
      ['a sign-in of the same account', () => signInAgain({ id: 1 }), []],
      ['a sign-in of another account', () => signInAgain({ id: 2 }), []],
      ['a subscription appended', async () => manager.appendSubscription(appended), [appended]],
    ])('a list reply is dropped after %s since its request went out', async (_change, change, kept) => {
      await signIn({ id: 1 });
      manager.getUserSubscriptions();
      // Taken before the change runs, since a later list request or an append sends a new request,
      // and last() would then return that one.
      const reply = service.last('getUserSubscriptions').reply;
      await change();
      reply.resolve([stale]);
      await flush();
      expect(manager.profile.subscriptions).toEqual(kept);
      expect(logs).toContain('ProfileManager.getUserSubscriptions: out of date, dropped');
    });

    async function signInAgain(user: Record<string, unknown>): Promise<void> {
      // Signing out first is necessary: loginUser returns early while a user is connected, and no
      // second authenticate request would be sent.
      manager.logoutUser();
      await signIn(user);
    }

    it('an append while a reload is on its way asks for the list again, which then applies', async () => {
      await signIn({ id: 1 });
      manager.profile.subscriptions = [stale];
      manager.getUserSubscriptions();
      // The append changes the list at once, which makes the reload already under way out of date.
      // A second request goes out in its place, so the count rises from 1 to 2.
      manager.appendSubscription(appended);
      expect(manager.profile.subscriptions).toEqual([stale, appended]);
      expect(service.count('getUserSubscriptions')).toBe(2);
      // The overtaken reply is an empty list, unlike the current one, so applying it would lose
      // both rows. The reply to the second request is the one that counts.
      service.calls.filter((c) => c.name === 'getUserSubscriptions')[0].reply.resolve([]);
      service.last('getUserSubscriptions').reply.resolve([stale, appended]);
      await flush();
      expect(manager.profile.subscriptions).toEqual([stale, appended]);

      // With no reload on its way, an append asks for nothing.
      manager.appendSubscription({ id: 32, theme_id: '2', color_id: '1' });
      expect(service.count('getUserSubscriptions')).toBe(2);
    });

    // The columns are how the reply is settled, what the reload reports, and the list left behind.
    // A reply that is not a list still counts as a replacement and leaves the list empty, while a
    // failure or a dropped reply reports false and leaves the list as it stood.
    it.each<[string, (reply: Pending) => void, boolean, unknown[]]>([
      ['a list', (p) => p.resolve([appended]), true, [appended]],
      ['a reply that is not a list', (p) => p.resolve({}), true, []],
      ['a failure', (p) => p.reject('offline'), false, [stale]],
      [
        'a reply dropped as out of date',
        (p) => {
          // manager is read when this function runs, inside the test. The table itself is built
          // before beforeEach has assigned it, so it could not be used directly in a row.
          manager.appendSubscription(appended);
          p.resolve([]);
        },
        false,
        [stale, appended],
      ],
    ])(
      'after %s, the reload reports once whether it replaced the list, without overlay',
      async (_case, settle, replaced, list) => {
        manager.profile.subscriptions = [stale];
        const settled = vi.fn();
        manager.getUserSubscriptions(settled);
        // Picks the first request by index because the append in the last row sends another one.
        // That second request stays unanswered, and the callback must still have run exactly once.
        settle(service.calls.filter((c) => c.name === 'getUserSubscriptions')[0].reply);
        await flush();
        expect(settled.mock.calls).toEqual([[replaced]]);
        expect(manager.profile.subscriptions).toEqual(list);
        // Holds only because this test doesn't call signIn(), which would have shown an overlay of
        // its own.
        expect(overlays.overlays).toHaveLength(0);
      },
    );

    it('subscribes: the callback gets the new id and the given colour, the list is left to the caller', async () => {
      await signIn({ id: 9 });
      const success = vi.fn();
      manager.addUserSubscription('1', 5, success, vi.fn());
      // The first argument is left out of the comparison; only the theme and the colour are
      // checked.
      expect(service.last('addUserSubscription').args.slice(1)).toEqual(['1', 5]);
      service.last('addUserSubscription').reply.resolve('77');
      await flush();
      // The id is passed on as the reply gave it, here the string '77', while the colour is the
      // number given to the call, not something read from the reply.
      expect(success).toHaveBeenCalledWith('77', 5);
      // A successful subscription does not touch the list. The caller has to add the row itself,
      // for which appendSubscription exists.
      expect(manager.profile.subscriptions).toEqual([]);
      expect(overlays.open).toBe(0);
      expect(logs).toContain('PM addUserSubscription response:77');
    });

    // Both operations share the same failure path, so each row supplies how to start it, which
    // service call to reject and which line to expect in the log.
    it.each([
      [
        'subscribe',
        (m: ProfileManager, fail: () => void) => m.addUserSubscription('1', 2, vi.fn(), fail),
        'addUserSubscription',
        'Pm addUserSubscription error',
      ],
      [
        'unsubscribe',
        (m: ProfileManager, fail: () => void) => m.abortUserSubscription(4, vi.fn(), fail),
        'abortUserSubscription',
        'Pm abortUserSubscription error',
      ],
    ])('a failed %s runs the failure callback and closes the overlay', async (_name, start, call, log) => {
      const failure = vi.fn();
      // Started without signing in, so the overlay counted below can only be the one of this
      // operation.
      start(manager, failure);
      service.last(call).reply.reject('boom');
      await flush();
      expect(failure).toHaveBeenCalledTimes(1);
      expect(overlays.open).toBe(0);
      expect(logs).toContain(log);
    });

    it('unsubscribes: the callback gets the reply id', async () => {
      const success = vi.fn();
      manager.abortUserSubscription(4, success, vi.fn());
      service.last('abortUserSubscription').reply.resolve(4);
      await flush();
      expect(success).toHaveBeenCalledWith(4);
      expect(logs).toContain('PM abortUserSubscription response:4');
    });
  });

  // Ids may come as numbers or as numeric strings: '3' and 3 give the same colour. 0 and 7 lie
  // just outside the range, 2.5 is inside it but not whole, and these fall back to gray like text,
  // null and undefined. The %j in the title prints strings with quotes, which keeps the rows for
  // '3' and 3 apart in the test output.
  it.each([
    ['3', '#428BCA'],
    [3, '#428BCA'],
    ['1', '#FF2D2D'],
    [6, '#EA6321'],
    ['0', 'gray'],
    ['7', 'gray'],
    ['2.5', 'gray'],
    ['', 'gray'],
    ['blue', 'gray'],
    [null, 'gray'],
    [undefined, 'gray'],
  ])('getColorCode(%j) is %s', (id, code) => {
    expect(manager.getColorCode(id)).toBe(code);
  });
});
