import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { Profile } from '../models/profile';
import { AppNavigation } from '../services/navigation/app-navigation';
import { CredentialStore } from '../services/credential-store/credential-store';
import { DeviceShell } from '../services/device-shell';
import { KeyValueStore } from '../services/key-value-store';
import { LiveUpdateClient } from '../services/cloud/live-update-client';
import { ProfileManager } from '../services/profile-manager';
import { Pending, flush } from '../testing/pending';
import { APP_CONFIG } from './app-config';
import { MyApp } from './my-app';
import { PERSONAL_COACH_PAGE, PROFILE_PAGE } from '../services/navigation/navigation-targets';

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
    const button = (this.options.buttons ?? []).find((b) => typeof b === 'object' && b.text === text);
    if (!button || typeof button === 'string') throw new Error('no button ' + text);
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
  };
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
          },
        },
        { provide: ProfileManager, useValue: profileManager },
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
    logs = [];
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
    };
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const line = args.map(String).join(' ');
        logs.push(line);
        calls.push('log ' + line);
      });
    }
  });

  afterEach(() => vi.restoreAllMocks());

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
});
