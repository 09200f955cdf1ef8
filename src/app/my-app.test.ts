import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { Profile } from '../models/profile';
import { User } from '../models/user';
import { AlertService } from '../services/overlays/alert-service';
import { OverlayControllers } from '../services/overlays/overlay-controllers';
import { ConsoleLines } from '../testing/console-lines';
import { AppNavigation } from '../services/navigation/app-navigation';
import { CredentialStore } from '../services/credential-store/credential-store';
import { DeviceShell } from '../services/device/device-shell';
import { KeyValueStore } from '../services/device/key-value-store';
import { LiveUpdateClient } from '../services/cloud/live-update-client';
import { PushClient, PushRegistration } from '../services/cloud/push-client';
import { PushMessage } from '../services/cloud/push-message';
import { ProfileManager } from '../services/profile/profile-manager';
import { Pending, flush } from '../testing/pending';
import { notification } from '../testing/push-messages';
import { APP_CONFIG } from './app-config';
import { MyApp, NAVIGATION_BACK_PRIORITY } from './my-app';
import { PERSONAL_COACH_PAGE } from '../pages/coach/personal-coach-page/personal-coach-page-target';
import { PROFILE_PAGE } from '../pages/settings/profile-page/profile-page-target';

/** One alert as the fake controller made it: its options, and whether it is on screen. */
class FakeAlert {
  presented = false;
  private readonly dismissed = new Pending<{ role?: string }>();

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissed.promise;
  }

  /** Taps a button as Ionic does: its handler runs, then the alert closes. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined) throw new Error('no button ' + text);
    if (typeof button === 'string') return this.close();
    await button.handler?.(undefined);
    this.close(button.role);
  }

  close(role?: string): void {
    this.presented = false;
    this.dismissed.resolve({ role });
  }

  buttonTexts(): string[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }
}

describe('MyApp', () => {
  let calls: string[];
  /** Every console line, whatever its level, in order. */
  let logs: string[];
  let ready: Pending<string>;
  let platforms: string[];
  let alerts: FakeAlert[];
  let canGoBack: boolean;
  let storedEmail: () => Promise<string | null>;
  let storedPassword: () => Promise<string | null>;
  let liveUpdate: { check: () => Promise<boolean>; getMetadata: () => Promise<unknown> };
  let profileManager: {
    userConnected: boolean;
    profile: Profile;
    setPlatform: ReturnType<typeof vi.fn>;
    loginUser: ReturnType<typeof vi.fn>;
    setDeviceToken: ReturnType<typeof vi.fn>;
  };
  let notifications: Subject<PushMessage>;
  let push: Pick<PushClient, 'register' | 'saveToken' | 'notifications'>;
  let backHandlers: { priority: number; handler: (next: () => void) => unknown }[];

  function create(): MyApp {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            is: (name: string) => platforms.includes(name),
            ready: () => ready.promise,
            backButton: {
              subscribeWithPriority: (priority: number, handler: (next: () => void) => unknown) => {
                calls.push('back button ' + priority);
                backHandlers.push({ priority, handler });
              },
            },
          },
        },
        {
          provide: MenuController,
          useValue: {
            open: async () => void calls.push('menu open'),
            close: async () => void calls.push('menu close'),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              const alert = new FakeAlert(options);
              alerts.push(alert);
              return alert;
            },
          },
        },
        {
          provide: AppNavigation,
          useValue: {
            canGoBack: async () => canGoBack,
            pop: async () => (calls.push('pop'), true),
            setRoot: async (page: unknown) => (calls.push('setRoot ' + (page as { name: string }).name), true),
            push: async (page: unknown, params?: unknown) => {
              const named = params === undefined ? '' : ' ' + JSON.stringify(params);
              calls.push('push ' + (page as { name: string }).name + named);
              return true;
            },
          },
        },
        AlertService,
        OverlayControllers,
        { provide: ProfileManager, useValue: profileManager },
        { provide: PushClient, useValue: push },
        { provide: LiveUpdateClient, useValue: liveUpdate },
        { provide: KeyValueStore, useValue: { get: (key: string) => (key === 'user_email' ? storedEmail() : null) } },
        {
          provide: CredentialStore,
          useValue: { get: (key: string) => (key === 'user_password' ? storedPassword() : null) },
        },
        {
          provide: DeviceShell,
          useValue: {
            hideSplash: () => calls.push('splash hidden'),
            setDefaultStatusBarStyle: () => calls.push('status bar default'),
            exitApp: () => calls.push('exit'),
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new MyApp());
  }

  beforeEach(() => {
    calls = [];
    ready = new Pending();
    platforms = ['android'];
    alerts = [];
    canGoBack = false;
    backHandlers = [];
    storedEmail = async () => null;
    storedPassword = async () => null;
    liveUpdate = { check: () => Promise.reject(new Error('no live-update service')), getMetadata: async () => ({}) };
    profileManager = {
      userConnected: false,
      profile: new Profile(),
      setPlatform: vi.fn(),
      loginUser: vi.fn(),
      setDeviceToken: vi.fn((token: string) => calls.push('token ' + token)),
    };
    notifications = new Subject<PushMessage>();
    push = {
      register: () => Promise.reject(new Error('no push service')),
      saveToken: async (registration: PushRegistration) => ({ token: registration.token }),
      notifications,
    };
    logs = new ConsoleLines((line) => calls.push('log ' + line)).all;
  });

  describe('start-up', () => {
    it.each([
      [['ios', 'mobile'], 'ios'],
      [['android', 'mobile'], 'android'],
      [['ios', 'android'], 'ios'],
      [['desktop'], 'unknown'],
    ])('on %j reports the platform %s', (names, expected) => {
      platforms = names;
      create();
      expect(profileManager.setPlatform).toHaveBeenCalledExactlyOnceWith(expected);
    });

    it('runs the ready sequence in order once the platform is ready, never during construction', async () => {
      const app = create();
      expect(app.popupQuitDisplayed).toBe(false);
      expect(app.rootPage).toBe(APP_CONFIG.rootPage);
      expect(app.loginPage.component).toBe(APP_CONFIG.loginPage);
      await flush();
      expect(calls.filter((c) => !c.startsWith('log Credentials'))).toEqual([]);

      ready.resolve('dom');
      await flush();
      expect(calls.filter((c) => !c.startsWith('log Credentials'))).toEqual([
        'splash hidden',
        'status bar default',
        'back button 101',
        'back button 10',
        'log App component is about to check deploy...',
        'log error (probably because out of emulator): Error: no live-update service',
        'log error: Error: no push service',
      ]);
    });
  });

  describe('automatic sign-in', () => {
    const failing = () => Promise.reject(new Error('store unavailable'));
    const cases: [string, () => Promise<string | null>, () => Promise<string | null>, boolean][] = [
      ['both stored', async () => 'claire@example.fr', async () => 'Été 2027 +&=% ok', true],
      ['nothing stored', async () => null, async () => null, false],
      ['only the e-mail (after a sign-out)', async () => 'claire@example.fr', async () => null, false],
      ['a password cleared to empty', async () => 'claire@example.fr', async () => '', false],
      ['only the password', async () => null, async () => 'secret', false],
      ['the e-mail unreadable', failing, async () => 'secret', false],
      ['the password unreadable', async () => 'claire@example.fr', failing, false],
    ];

    it.each(cases)('with %s', async (_, email, password, signsIn) => {
      storedEmail = email;
      storedPassword = password;
      create();
      await flush();

      if (signsIn) {
        expect(logs).toContain('about to log user with username claire@example.fr');
        expect(calls).toContain('menu open');
        expect(profileManager.loginUser).toHaveBeenCalledExactlyOnceWith(
          'claire@example.fr',
          'Été 2027 +&=% ok',
          expect.any(Function),
          expect.any(Function),
        );
      } else {
        expect(profileManager.loginUser).not.toHaveBeenCalled();
        expect(calls).not.toContain('menu open');
        expect(logs.some((line) => line.startsWith('about to log user'))).toBe(false);
      }
      const unreadable = email === failing || password === failing;
      expect(logs.includes('Credentials not stored')).toBe(!signsIn && !unreadable);
      expect(logs.some((line) => line.includes('secret') || line.includes('Été 2027'))).toBe(false);
    });

    it('opens the menu before the sign-in has an answer, and the callbacks do nothing', async () => {
      storedEmail = async () => 'claire@example.fr';
      storedPassword = async () => 'pw';
      profileManager.loginUser.mockImplementation(() => calls.push('login'));
      create();
      await flush();
      expect(calls.filter((c) => c === 'menu open' || c === 'login')).toEqual(['menu open', 'login']);

      const [, , success, failure] = profileManager.loginUser.mock.calls[0] as (() => void)[];
      const before = calls.length;
      success();
      failure();
      expect(calls.length).toBe(before);
    });
  });

  describe('menu actions', () => {
    it('close the menu, then replace the stack with the entry’s page', async () => {
      const app = create();
      app.openPage(app.pages.model);
      app.openPage(app.loginPage);
      app.openPage(app.pages.coach);
      await flush();
      expect(calls.filter((c) => !c.startsWith('log'))).toEqual([
        'menu close',
        'setRoot ' + APP_CONFIG.rootPage.name,
        'menu close',
        'setRoot ' + APP_CONFIG.loginPage.name,
        'menu close',
        'setRoot ' + PERSONAL_COACH_PAGE.name,
      ]);
    });

    it('the profile block closes the menu, then sets the profile page as root', async () => {
      const app = create();
      app.openProfilePage();
      await flush();
      expect(calls.filter((c) => !c.startsWith('log'))).toEqual(['menu close', 'setRoot ' + PROFILE_PAGE.name]);
    });
  });

  describe('back button', () => {
    it('pops a pushed page and asks nothing', async () => {
      canGoBack = true;
      const app = create();
      await app.backButton();
      expect(calls).toContain('pop');
      expect(alerts).toEqual([]);
    });

    it('asks before leaving from a root page, once however often it is pressed', async () => {
      const app = create();
      await Promise.all([app.backButton(), app.backButton()]);
      await app.backButton();
      expect(alerts).toHaveLength(1);
      const [alert] = alerts;
      expect(alert.presented).toBe(true);
      expect(alert.options.header).toBe("Quitter l'application");
      expect(alert.options.message).toBe("Voulez-vous vraiment quitter l'application ?");
      expect(alert.buttonTexts()).toEqual(['Annuler', 'Quitter']);
      expect(alert.options.backdropDismiss).not.toBe(false);
      expect(app.popupQuitDisplayed).toBe(true);
      expect(calls).not.toContain('pop');
    });

    it.each([
      ['Annuler', ['Cancel clicked'], []],
      ['Quitter', [], ['exit']],
      ['a tap beside', [], []],
    ])('closed by %s, it runs only that action and shows again at the next press', async (way, lines, effects) => {
      const app = create();
      await app.backButton();
      const [alert] = alerts;
      if (way === 'a tap beside') alert.close('backdrop');
      else await alert.tap(way);
      await flush();

      expect(logs.filter((line) => line === 'Cancel clicked')).toEqual(lines);
      expect(calls.filter((c) => c === 'exit')).toEqual(effects);
      expect(app.popupQuitDisplayed).toBe(false);

      await app.backButton();
      expect(alerts).toHaveLength(2);
      expect(app.popupQuitDisplayed).toBe(true);
    });

    it('can ask again when the confirmation could not be shown', async () => {
      const app = create();
      const controller = TestBed.inject(AlertController);
      vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
      await app.backButton();
      expect(app.popupQuitDisplayed).toBe(false);
      expect(logs.filter((line) => line.startsWith('An alert'))).toEqual([
        'An alert could not be shown Error: no overlay',
      ]);
      await app.backButton();
      expect(alerts).toHaveLength(1);
    });

    it('lets menus and dialogs close first, but keeps the confirmation while it shows', async () => {
      const app = create();
      app.registerBackButtonListener();
      const guard = backHandlers.find((h) => h.priority > 100)!;
      const navigation = backHandlers.find((h) => h.priority < 99)!;
      const next = vi.fn();

      guard.handler(next);
      expect(next).toHaveBeenCalledTimes(1);
      await navigation.handler(() => undefined);
      expect(alerts).toHaveLength(1);

      guard.handler(next);
      expect(next).toHaveBeenCalledTimes(1);
    });
  });

  describe('back button under an overlay', () => {
    let added: HTMLElement[];
    beforeEach(() => (added = []));
    afterEach(() => added.forEach((element) => element.remove()));

    /** Puts an overlay in the page and has it tell, as Ionic's do, that it comes in. */
    function present(tag: string, event: string): HTMLElement {
      const element = document.createElement(tag);
      document.body.append(element);
      added.push(element);
      element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
      return element;
    }

    /** Presses the back button once, as Ionic's hardware back button runs the shell's handler. */
    async function press(app: MyApp): Promise<void> {
      app.registerBackButtonListener();
      const navigation = backHandlers.find((h) => h.priority === NAVIGATION_BACK_PRIORITY)!;
      await navigation.handler(() => undefined);
    }

    it.each([
      ['a question', 'ion-alert', 'ionAlertWillPresent', true],
      ['a colour sheet', 'ion-action-sheet', 'ionActionSheetWillPresent', true],
      ['a loading overlay on a pushed page', 'ion-loading', 'ionLoadingWillPresent', true],
      ['a loading overlay on a root page', 'ion-loading', 'ionLoadingWillPresent', false],
    ])('with %s on screen, pops nothing and asks nothing', async (_, tag, event, pushed) => {
      canGoBack = pushed;
      const app = create();
      present(tag, event);
      await press(app);
      expect(calls).not.toContain('pop');
      expect(alerts).toEqual([]);
    });

    const gone: [string, (overlay: HTMLElement) => void][] = [
      [
        'has started to go',
        (overlay) => overlay.dispatchEvent(new CustomEvent('ionLoadingWillDismiss', { bubbles: true })),
      ],
      ['was taken out of the page', (overlay) => overlay.remove()],
    ];
    describe.each(gone)('once the overlay %s', (_, go) => {
      it.each([
        ['a pushed page pops', true, ['pop'], 0],
        ['a root page asks to leave', false, [], 1],
      ])('%s', async (_, pushed, effects, asked) => {
        canGoBack = pushed;
        const app = create();
        go(present('ion-loading', 'ionLoadingWillPresent'));
        await press(app);
        expect(calls.filter((c) => c === 'pop')).toEqual(effects);
        expect(alerts).toHaveLength(asked);
      });
    });

    it('a toast leaves the back button as it is', async () => {
      canGoBack = true;
      const app = create();
      present('ion-toast', 'ionToastWillPresent');
      await press(app);
      expect(calls).toContain('pop');
    });
  });

  describe('live-update check', () => {
    it.each([
      [
        'an update with its metadata',
        async () => true,
        async () => ({ version: '1.2.0', notes: 'a "quoted" note' }),
        [
          'Then of check deploy. Update available:true',
          'snapshotAvailable',
          'metadata:{"version":"1.2.0","notes":"a \\"quoted\\" note"}',
        ],
      ],
      ['no update', async () => false, async () => ({}), ['Then of check deploy. Update available:false']],
      [
        'an update whose metadata cannot be fetched',
        async () => true,
        () => Promise.reject(new Error('offline')),
        ['Then of check deploy. Update available:true', 'snapshotAvailable'],
      ],
      [
        'a failed check',
        () => Promise.reject(new Error('no network')),
        async () => ({}),
        ['error (probably because out of emulator): Error: no network'],
      ],
    ])('logs %s', async (_, check, getMetadata, expected) => {
      liveUpdate = { check, getMetadata };
      const app = create();
      await flush();
      logs.length = 0;
      app.manageDeployPlugin();
      await flush();
      expect(logs).toEqual(['App component is about to check deploy...', ...expected]);
    });
  });

  describe('push registration', () => {
    it('saves the registration and hands its token on, in that order', async () => {
      push.register = async () => (calls.push('registered'), { token: 'apns-token-0123456789' });
      push.saveToken = async (registration) => (calls.push('saved ' + registration.token), { token: 'cloud-token-42' });
      const app = create();
      app.managePushPlugin();
      await flush();
      expect(calls.filter((c) => !c.startsWith('log'))).toEqual([
        'registered',
        'saved apns-token-0123456789',
        'token cloud-token-42',
      ]);
    });

    it.each([
      ['registering', () => Promise.reject(new Error('registration refused')), 'error: Error: registration refused'],
      ['saving', async () => ({ token: 'apns-token-0123456789' }), 'error: Error: not saved'],
    ])('a failure while %s is only logged', async (_, register, line) => {
      push.register = register;
      push.saveToken = () => Promise.reject(new Error('not saved'));
      const app = create();
      await flush();
      logs.length = 0;
      app.managePushPlugin();
      await flush();
      expect(logs).toEqual([line]);
      expect(profileManager.setDeviceToken).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it('listens to notifications before the registration answers', async () => {
      push.register = () => new Pending<PushRegistration>().promise;
      const app = create();
      app.managePushPlugin();
      notifications.next(notification({ data: { pageToShow: 'advice', itemId: 12 } }));
      await flush();
      expect(alerts.map((a) => a.options.header)).toEqual(['Conseil reçu']);
    });
  });

  describe('push routing', () => {
    const advice = { pageToShow: 'advice', itemId: 12 };
    const rating = { pageToShow: 'rateRecentAdvices' };
    const ADVICE_PAGE = 'push PersonalCoachAdvicePage';
    const RATE_LIST_PAGE = 'push PersonalCoachRateListPage';

    /** Hands the notification to the shell, signed in as `user`, and gives what followed. */
    async function route(message: PushMessage, user?: User) {
      if (user) {
        profileManager.userConnected = true;
        profileManager.profile = new Profile(user);
      }
      const app = create();
      await flush();
      logs.length = 0;
      app.managePushNotification(message);
      await flush();
      return {
        pushed: calls.filter((c) => c.startsWith('push')),
        headers: alerts.map((a) => a.options.header),
        logs: [...logs],
      };
    }

    it('signed out, asks to sign in with its one button, and logs nothing', async () => {
      const result = await route(notification({ data: advice }));
      expect(result).toEqual({ pushed: [], headers: ['Conseil reçu'], logs: [] });
      const [alert] = alerts;
      expect(alert.options.message).toBe(
        "Vous avez reçu un conseil, cependant vous devez être connecté pour pouvoir le consulter dans l'application",
      );
      expect(alert.buttonTexts()).toEqual(['Ok']);
    });

    const coachRoutes: [string, string[], PushMessage, string[], string[]][] = [
      ['advice tapped', ['android'], notification({ data: advice }), [ADVICE_PAGE + ' {"adviceId":12}'], []],
      [
        'iOS advice tapped',
        ['ios'],
        notification({ payload: { ...advice, itemId: '012' } }),
        [ADVICE_PAGE + ' {"adviceId":"012"}'],
        [],
      ],
      [
        'advice in the foreground',
        ['android'],
        notification({ data: advice, foreground: true }),
        [],
        ['Conseil reçu !'],
      ],
      ['rating tapped', ['android'], notification({ data: rating }), [RATE_LIST_PAGE], []],
      ['rating in the foreground', ['ios'], notification({ payload: rating, foreground: true }), [], ['Notification']],
      ['news', ['android'], notification({ data: { pageToShow: 'news' } }), [], []],
    ];

    it.each(coachRoutes)('with coach access, %s', async (_, names, message, pushed, headers) => {
      platforms = names;
      const result = await route(message, { id: 1, access_coach: true });
      expect(result.pushed).toEqual(pushed);
      expect(result.headers).toEqual(headers);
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
    describe.each([
      ['a record without the right', {}],
      ['private access only', { id: 3, access_coach: false, access_private: true }],
    ])('signed in with %s', (_, user: User) => {
      it.each(withoutCoach)('%s opens no coach page', async (_, names, message, headers, ignored) => {
        platforms = names;
        const result = await route(message, user);
        expect(result.pushed).toEqual([]);
        expect(result.headers).toEqual(headers);
        expect(result.logs[0]).toBe('msg: ' + JSON.stringify(message));
        expect(result.logs.includes('additionalData: ' + JSON.stringify(message.raw.additionalData))).toBe(
          names[0] === 'android',
        );
        expect(result.logs.filter((line) => line.startsWith('Notification ignored'))).toEqual(
          ignored ? ['Notification ignored: the account has no coach access'] : [],
        );
        await Promise.all(alerts.map((alert) => alert.tap('Ok')));
        await flush();
        expect(calls.filter((c) => c.startsWith('push'))).toEqual([]);
      });
    });

    it.each([
      ['missing', notification({ data: { pageToShow: 'advice' } })],
      ['empty', notification({ data: { pageToShow: 'advice', itemId: '' } })],
      ['null', notification({ data: { pageToShow: 'advice', itemId: null } })],
    ])('a tapped advice whose itemId is %s shows and opens nothing', async (_, message) => {
      const result = await route(message, { id: 1, access_coach: true });
      expect(result.pushed).toEqual([]);
      expect(result.headers).toEqual([]);
      expect(result.logs.filter((line) => line.startsWith('Notification ignored'))).toEqual([
        'Notification ignored: the advice has no itemId',
      ]);
    });

    it.each([
      ['empty', notification({ data: { pageToShow: 'advice', itemId: '' }, foreground: true, text: 'Respirez.' })],
      ['missing', notification({ data: { pageToShow: 'advice' }, foreground: true, text: 'Respirez.' })],
    ])('an advice in the foreground whose itemId is %s shows its text and opens nothing', async (_, message) => {
      const result = await route(message, { id: 1, access_coach: true });
      expect(result.headers).toEqual(['Conseil reçu !']);
      expect(alerts[0].options.message).toBe('Respirez.');
      expect(result.logs.filter((line) => line.startsWith('Notification ignored'))).toEqual([]);
      await alerts[0].tap('Ok');
      await flush();
      expect(calls.filter((c) => c.startsWith('push'))).toEqual([]);
    });

    it('shows an advice text exactly as it came, and opens nothing', async () => {
      const text = 'Dites « oui » ou "non" \\ à <b>chaque</b> fois\net  respirez';
      const app = create();
      app.displayPopupNotification('advice', { text, adviceId: 12 });
      await flush();
      const [alert] = alerts;
      expect(alert.options.header).toBe('Conseil reçu !');
      expect(alert.options.message).toBe(text);
      expect(alert.buttonTexts()).toEqual(['Ok']);
      await alert.tap('Ok');
      await flush();
      expect(calls.filter((c) => c.startsWith('push'))).toEqual([]);
    });

    it.each([
      ['Ok', [RATE_LIST_PAGE]],
      ['Annuler', []],
    ])('the rating popup, closed by %s', async (button, pushed) => {
      const app = create();
      app.displayPopupNotification('rating', { text: 'ignored', adviceId: undefined });
      await flush();
      const [alert] = alerts;
      expect(alert.options.header).toBe('Notification');
      expect(alert.options.message).toBe('Voulez-vous noter les derniers conseils reçus ?');
      expect(alert.buttonTexts()).toEqual(['Ok', 'Annuler']);
      await alert.tap(button);
      await flush();
      expect(calls.filter((c) => c.startsWith('push'))).toEqual(pushed);
      expect(alert.presented).toBe(false);
    });

    it('shows one popup for each notification in the foreground', async () => {
      profileManager.userConnected = true;
      profileManager.profile = new Profile({ id: 1, access_coach: true });
      const app = create();
      app.managePushNotification(notification({ data: advice, foreground: true, text: 'premier' }));
      app.managePushNotification(notification({ data: advice, foreground: true, text: 'second' }));
      await flush();
      expect(alerts.map((a) => [a.options.message, a.presented])).toEqual([
        ['premier', true],
        ['second', true],
      ]);
    });

    it('a popup that cannot be shown is only warned about', async () => {
      const app = create();
      const controller = TestBed.inject(AlertController);
      vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
      await flush();
      calls.length = 0;
      app.managePushNotification(notification({ data: advice }));
      await flush();
      expect(calls).toEqual(['log An alert could not be shown Error: no overlay']);
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(console.error).not.toHaveBeenCalled();
    });
  });
});
