/*
 * Tests PushNotificationService with fakes for the push client, the profile manager, the platform
 * and the alerts. A test first sets the platform, the user and the push client's answers, then
 * creates the service and calls register, handle or showPopup. The service works asynchronously
 * and its results are read after a flush: the destinations passed to the open callback, the alerts
 * made and the console lines. The routing tables run the same kinds of notification with and
 * without coach access, so the two can be compared row by row.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { Profile } from '../../models/profile';
import { User } from '../../models/user';
import { ConsoleLines } from '../../testing/console-lines';
import { FakeAlerts } from '../../testing/fake-alerts';
import { Pending, flush } from '../../testing/pending';
import { notification } from '../../testing/push-messages';
import { ProfileManager } from '../profile/profile-manager';
import { PushClient, PushRegistration } from './push-client';
import { PushMessage } from './push-message';
import { PushNotificationService } from './push-notification-service';
import { PushDestination } from './push-routing';

describe('PushNotificationService', () => {
  // One list for the fakes' calls and for the console lines, which carry the prefix log, so that
  // the order between them can be checked.
  let calls: string[];
  /** Every console line, whatever its level, in order. */
  let logs: string[];
  // The names for which the fake Platform answers true. They are looked up at the time of the
  // question, so a test may replace the whole list.
  let platforms: string[];
  let alerts: FakeAlerts;
  // Starts signed out with an empty profile; the routing tests sign a user in by changing this
  // same object.
  let profileManager: { userConnected: boolean; profile: Profile; setDeviceToken: ReturnType<typeof vi.fn> };
  // A Subject keeps nothing for late subscribers, so a notification sent before the service
  // listens is lost and the test notices.
  let notifications: Subject<PushMessage>;
  let push: Pick<PushClient, 'register' | 'saveToken' | 'notifications'>;
  /** The destinations that the service handed on to be opened, in order. */
  let opened: PushDestination[];
  // The void drops the new length that push returns, so the callback gives nothing back.
  const open = (destination: PushDestination) => void opened.push(destination);

  // Call it once per test and after the fakes are set up: TestBed takes no new configuration once
  // something has been injected.
  function create(): PushNotificationService {
    TestBed.configureTestingModule({
      providers: [
        PushNotificationService,
        ...alerts.providers,
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: ProfileManager, useValue: profileManager },
        { provide: PushClient, useValue: push },
      ],
    });
    return TestBed.inject(PushNotificationService);
  }

  beforeEach(() => {
    calls = [];
    platforms = ['android'];
    alerts = new FakeAlerts();
    opened = [];
    profileManager = {
      userConnected: false,
      profile: new Profile(),
      setDeviceToken: vi.fn((token: string) => calls.push('token ' + token)),
    };
    notifications = new Subject<PushMessage>();
    push = {
      // Registration fails unless a test replaces this function; saving succeeds and hands back
      // the token it was given.
      register: () => Promise.reject(new Error('no push service')),
      saveToken: async (registration: PushRegistration) => ({ token: registration.token }),
      notifications,
    };
    // Each console line goes into logs and, through the callback, into calls as well.
    logs = new ConsoleLines((line) => calls.push('log ' + line)).all;
  });

  describe('registration', () => {
    it('saves the registration and hands its token on, in that order', async () => {
      // The push service and the cloud service give different tokens here, which shows that the
      // profile gets the saved token and not the one from the registration.
      push.register = async () => (calls.push('registered'), { token: 'apns-token-0123456789' });
      push.saveToken = async (registration) => (calls.push('saved ' + registration.token), { token: 'cloud-token-42' });
      create().register(() => undefined);
      await flush();
      // The console lines share this list and are filtered out, because only the order of the
      // three steps counts.
      expect(calls.filter((c) => !c.startsWith('log'))).toEqual([
        'registered',
        'saved apns-token-0123456789',
        'token cloud-token-42',
      ]);
    });

    it.each([
      ['registering', () => Promise.reject(new Error('registration refused')), 'error: Error: registration refused'],
      ['saving', async () => ({ token: 'apns-token-0123456789' }), 'error: Error: not saved'],
      [
        'registering where there is no push service',
        () => Promise.reject(new Error('no push service')),
        'error: Error: no push service',
      ],
    ])('a failure while %s is only logged', async (_, register, line) => {
      push.register = register;
      // Saving fails in all three rows. In the first and the last the logged error is nevertheless
      // that of registering, so saving was not reached.
      push.saveToken = () => Promise.reject(new Error('not saved'));
      create().register(() => undefined);
      await flush();
      expect(logs).toEqual([line]);
      expect(profileManager.setDeviceToken).not.toHaveBeenCalled();
      expect(alerts.made).toEqual([]);
    });

    it('hands on every notification, listening before the registration answers', async () => {
      // This promise is left unsettled, so a service that began to listen only after the
      // registration would hand on nothing.
      push.register = () => new Pending<PushRegistration>().promise;
      const service = create();
      const received: PushMessage[] = [];
      service.register((message) => {
        received.push(message);
        service.handle(message, open);
      });
      const messages = [notification({ data: { pageToShow: 'advice', itemId: 12 } }), notification({ text: 'second' })];
      for (const message of messages) notifications.next(message);
      await flush();
      expect(received).toEqual(messages);
      // No user is signed in, so both messages lead to the request to sign in. Its header has no
      // exclamation mark, unlike the header of the advice popup.
      expect(alerts.made.map((a) => a.options.header)).toEqual(['Conseil reçu', 'Conseil reçu']);
    });
  });

  describe('routing', () => {
    const advice = { pageToShow: 'advice', itemId: 12 };
    const rating = { pageToShow: 'rateRecentAdvices' };

    /** Hands the notification to the service, signed in as `user`, and gives what followed. */
    async function route(message: PushMessage, user?: User) {
      // Without a user the state from beforeEach stays, which is signed out. The flag and the
      // profile are set together, before the message is handled.
      if (user) {
        profileManager.userConnected = true;
        profileManager.profile = new Profile(user);
      }
      create().handle(message, open);
      await flush();
      // Copies are returned so that later taps on an alert do not change the result; a test that
      // taps reads the shared list itself.
      return { opened: [...opened], headers: alerts.made.map((a) => a.options.header), logs: [...logs] };
    }

    it('signed out, asks to sign in with its one button, and logs nothing', async () => {
      const result = await route(notification({ data: advice }));
      // The whole result is compared, so a destination, a second popup or a console line would
      // fail the test.
      expect(result).toEqual({ opened: [], headers: ['Conseil reçu'], logs: [] });
      const [alert] = alerts.made;
      expect(alert.options.message).toBe(
        "Vous avez reçu un conseil, cependant vous devez être connecté pour pouvoir le consulter dans l'application",
      );
      expect(alert.buttonTexts()).toEqual(['Ok']);
    });

    // A row holds its title, the platforms, the message, the expected destinations and the
    // expected popup headers. Tapped notifications open their page directly, while those in the
    // foreground only show a popup. The iOS advice keeps its id as the string 012, so the id is
    // handed on without conversion.
    const coachRoutes: [string, string[], PushMessage, PushDestination[], string[]][] = [
      ['advice tapped', ['android'], notification({ data: advice }), [{ name: 'advice', adviceId: 12 }], []],
      [
        'iOS advice tapped',
        ['ios'],
        notification({ payload: { ...advice, itemId: '012' } }),
        [{ name: 'advice', adviceId: '012' }],
        [],
      ],
      [
        'advice in the foreground',
        ['android'],
        notification({ data: advice, foreground: true }),
        [],
        ['Conseil reçu !'],
      ],
      ['rating tapped', ['android'], notification({ data: rating }), [{ name: 'recentAdvice' }], []],
      ['rating in the foreground', ['ios'], notification({ payload: rating, foreground: true }), [], ['Notification']],
      ['news', ['android'], notification({ data: { pageToShow: 'news' } }), [], []],
    ];

    it.each(coachRoutes)('with coach access, %s', async (_, names, message, destinations, headers) => {
      platforms = names;
      const result = await route(message, { id: 1, access_coach: true });
      expect(result.opened).toEqual(destinations);
      expect(result.headers).toEqual(headers);
      // For a signed-in user the complete message is the first line logged; signed out, nothing is
      // logged.
      expect(result.logs[0]).toBe('msg: ' + JSON.stringify(message));
    });

    // An account without coach access has no coach page: a notification is read and logged as for
    // any account, and what would open a coach page opens nothing; the advice popup still shows.
    const withoutCoach: [string, string[], PushMessage, string[], boolean][] = [
      ['advice tapped', ['android'], notification({ data: advice }), [], true],
      ['iOS advice tapped', ['ios'], notification({ payload: { ...advice, itemId: '012' } }), [], true],
      [
        'advice in the foreground',
        ['android'],
        notification({ data: advice, foreground: true }),
        ['Conseil reçu !'],
        false,
      ],
      ['rating tapped', ['android'], notification({ data: rating }), [], true],
      ['rating in the foreground', ['ios'], notification({ payload: rating, foreground: true }), [], true],
      ['news', ['android'], notification({ data: { pageToShow: 'news' } }), [], false],
    ];
    // A right that is absent from the record counts the same as one set to false, and private
    // access does not replace coach access.
    describe.each([
      ['a record without the right', {}],
      ['private access only', { id: 3, access_coach: false, access_private: true }],
    ])('signed in with %s', (_, user: User) => {
      // The last column tells whether the service logs that it ignored the notification. It is
      // false for an advice in the foreground, whose popup still shows, and for news, which opens
      // nothing for a coach either.
      it.each(withoutCoach)('%s opens no coach page', async (_, names, message, headers, ignored) => {
        platforms = names;
        const result = await route(message, user);
        expect(result.opened).toEqual([]);
        expect(result.headers).toEqual(headers);
        expect(result.logs[0]).toBe('msg: ' + JSON.stringify(message));
        // The additional data is expected in the log on Android and must be absent on iOS. Each
        // row names one platform, so the first entry decides.
        expect(result.logs.includes('additionalData: ' + JSON.stringify(message.raw.additionalData))).toBe(
          names[0] === 'android',
        );
        // Comparing the filtered list as a whole also catches a line that is logged twice.
        expect(result.logs.filter((line) => line.startsWith('Notification ignored'))).toEqual(
          ignored ? ['Notification ignored: the account has no coach access'] : [],
        );
        // Closes whatever popup appeared, to show that its button leads nowhere either. With no
        // alerts the list is empty and the wait ends at once.
        await Promise.all(alerts.made.map((alert) => alert.tap('Ok')));
        await flush();
        expect(opened).toEqual([]);
      });
    });

    // The user of this test has coach access, so the unusable id is the one reason left for
    // ignoring the tap. Missing, empty and null are treated alike.
    it.each([
      ['missing', notification({ data: { pageToShow: 'advice' } })],
      ['empty', notification({ data: { pageToShow: 'advice', itemId: '' } })],
      ['null', notification({ data: { pageToShow: 'advice', itemId: null } })],
    ])('a tapped advice whose itemId is %s shows and opens nothing', async (_, message) => {
      const result = await route(message, { id: 1, access_coach: true });
      expect(result.opened).toEqual([]);
      expect(result.headers).toEqual([]);
      expect(result.logs.filter((line) => line.startsWith('Notification ignored'))).toEqual([
        'Notification ignored: the advice has no itemId',
      ]);
    });

    // The same unusable ids do no harm in the foreground, because that popup just shows the text
    // and needs no destination. Hence no line about an ignored notification is expected.
    it.each([
      ['empty', notification({ data: { pageToShow: 'advice', itemId: '' }, foreground: true, text: 'Respirez.' })],
      ['missing', notification({ data: { pageToShow: 'advice' }, foreground: true, text: 'Respirez.' })],
    ])('an advice in the foreground whose itemId is %s shows its text and opens nothing', async (_, message) => {
      const result = await route(message, { id: 1, access_coach: true });
      expect(result.headers).toEqual(['Conseil reçu !']);
      expect(alerts.made[0].options.message).toBe('Respirez.');
      expect(result.logs.filter((line) => line.startsWith('Notification ignored'))).toEqual([]);
      await alerts.made[0].tap('Ok');
      await flush();
      expect(opened).toEqual([]);
    });

    it('shows one popup for each notification in the foreground', async () => {
      profileManager.userConnected = true;
      profileManager.profile = new Profile({ id: 1, access_coach: true });
      const service = create();
      service.handle(notification({ data: advice, foreground: true, text: 'premier' }), open);
      // Follows without waiting for the first popup. Both must end up presented, so the second
      // neither replaces the first nor waits for it to close.
      service.handle(notification({ data: advice, foreground: true, text: 'second' }), open);
      await flush();
      expect(alerts.made.map((a) => [a.options.message, a.presented])).toEqual([
        ['premier', true],
        ['second', true],
      ]);
    });

    it('a popup that cannot be shown is only warned about', async () => {
      const service = create();
      // Can be fetched only after create, which configures the providers. Nobody is signed in, so
      // the popup that fails is the request to sign in.
      const controller = TestBed.inject(AlertController);
      vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
      service.handle(notification({ data: advice }), open);
      await flush();
      expect(calls).toEqual(['log An alert could not be shown Error: no overlay']);
      // The recorded lines do not tell their level, so the console methods themselves are checked:
      // one warning and no error.
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(console.error).not.toHaveBeenCalled();
    });
  });

  describe('popups', () => {
    it('shows an advice text exactly as it came, and opens nothing', async () => {
      // Mixes quotes, a backslash, markup, a line break and a double space; escaping, trimming or
      // rendering the text would make the comparison fail.
      const text = 'Dites « oui » ou "non" \\ à <b>chaque</b> fois\net  respirez';
      create().showPopup('advice', { text, adviceId: 12 }, open);
      await flush();
      const [alert] = alerts.made;
      expect(alert.options.header).toBe('Conseil reçu !');
      expect(alert.options.message).toBe(text);
      expect(alert.buttonTexts()).toEqual(['Ok']);
      await alert.tap('Ok');
      await flush();
      expect(opened).toEqual([]);
    });

    it.each([
      ['Ok', [{ name: 'recentAdvice' }]],
      ['Annuler', []],
    ])('the rating popup, closed by %s', async (button, destinations) => {
      // The rating popup asks a fixed question, so the text given here must not appear, and it
      // needs no advice id.
      create().showPopup('rating', { text: 'ignored', adviceId: undefined }, open);
      await flush();
      const [alert] = alerts.made;
      expect(alert.options.header).toBe('Notification');
      expect(alert.options.message).toBe('Voulez-vous noter les derniers conseils reçus ?');
      expect(alert.buttonTexts()).toEqual(['Ok', 'Annuler']);
      await alert.tap(button);
      await flush();
      expect(opened).toEqual(destinations);
      // Both buttons close the popup; they differ only in whether the recent advice is opened.
      expect(alert.presented).toBe(false);
    });
  });
});
