/*
 * Exercises the app's root component with its services replaced by small fakes. Most fakes write
 * what they are asked to do into one shared list, `calls`, so a test can check the order of
 * effects across services. `beforeEach` renews this state, `create()` builds the component from
 * it, and `flush()` gives pending promises time to run before the list is read. The platform's
 * readiness stays pending until a test resolves it, which splits start-up into a part before and a
 * part after it.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { Profile } from '../models/profile';
import { AppNavigation } from '../services/navigation/app-navigation';
import { HardwareBackButton } from '../services/navigation/hardware-back-button';
import { StoredCredentials } from '../services/credential-store/stored-credentials';
import { DeviceShell } from '../services/device/device-shell';
import { LiveUpdateClient } from '../services/cloud/live-update-client';
import { PushMessage } from '../services/cloud/push-message';
import { OpenDestination, PushNotificationService } from '../services/cloud/push-notification-service';
import { PushDestination } from '../services/cloud/push-routing';
import { ProfileManager } from '../services/profile/profile-manager';
import { Pending, flush } from '../testing/pending';
import { notification } from '../testing/push-messages';
import { APP_CONFIG } from './app-config';
import { MyApp } from './my-app';
import { PERSONAL_COACH_PAGE } from '../pages/coach/personal-coach-page/personal-coach-page-target';
import { PROFILE_PAGE } from '../pages/settings/profile-page/profile-page-target';

describe('MyApp', () => {
  let calls: string[];
  let ready: Pending<string>;
  let platforms: string[];
  let setPlatform: ReturnType<typeof vi.fn>;
  // These mocks have typed arguments so that a test can take a callback the component handed over
  // out of `mock.calls` and run it itself.
  let signInAutomatically: ReturnType<typeof vi.fn<(beforeSignIn: () => void) => void>>;
  let push: {
    register: ReturnType<typeof vi.fn<(onNotification: (message: PushMessage) => void) => void>>;
    handle: ReturnType<typeof vi.fn<(message: PushMessage, open: OpenDestination) => void>>;
    showPopup: ReturnType<typeof vi.fn<(kind: string, data: unknown, open: OpenDestination) => void>>;
  };
  let backButton: {
    exitConfirmationShown: boolean;
    listen(): void;
    back(): Promise<void>;
    confirmExit(): Promise<void>;
  };

  // A test sets what it varies, such as `platforms`, before this call, because the constructor
  // reports the platform and starts the sign-in at once. Call it once per test: the test bed
  // cannot be configured again after it has been used.
  function create(): MyApp {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name), ready: () => ready.promise } },
        {
          provide: MenuController,
          useValue: {
            open: async () => void calls.push('menu open'),
            close: async () => void calls.push('menu close'),
          },
        },
        {
          provide: AppNavigation,
          useValue: {
            // Component classes and page targets both have a `name`, so one record format serves
            // for either.
            setRoot: async (page: unknown) => (calls.push('setRoot ' + (page as { name: string }).name), true),
            push: async (page: unknown, params?: unknown) => {
              // JSON keeps a number and a text apart: 12 is recorded as {"adviceId":12} and '012'
              // as {"adviceId":"012"}. Without parameters the record ends at the page's name.
              const named = params === undefined ? '' : ' ' + JSON.stringify(params);
              calls.push('push ' + (page as { name: string }).name + named);
              return true;
            },
          },
        },
        { provide: ProfileManager, useValue: { userConnected: false, profile: new Profile(), setPlatform } },
        { provide: StoredCredentials, useValue: { signInAutomatically } },
        { provide: PushNotificationService, useValue: push },
        { provide: LiveUpdateClient, useValue: { logAvailableUpdate: () => calls.push('update check') } },
        { provide: HardwareBackButton, useValue: backButton },
        {
          provide: DeviceShell,
          useValue: {
            hideSplash: () => calls.push('splash hidden'),
            setDefaultStatusBarStyle: () => calls.push('status bar default'),
          },
        },
      ],
    });
    // The constructor takes no arguments, so it needs an injection context to reach the providers
    // above. No view is created.
    return TestBed.runInInjectionContext(() => new MyApp());
  }

  beforeEach(() => {
    calls = [];
    ready = new Pending();
    platforms = ['android'];
    setPlatform = vi.fn((name: string) => calls.push('platform ' + name));
    signInAutomatically = vi.fn(() => void calls.push('automatic sign-in'));
    push = {
      register: vi.fn(() => void calls.push('push registration')),
      handle: vi.fn(),
      showPopup: vi.fn(),
    };
    backButton = {
      exitConfirmationShown: false,
      listen: () => calls.push('back button listener'),
      back: async () => void calls.push('back'),
      confirmExit: async () => {
        calls.push('exit confirmation');
        // Set on the very object the component was given, so `popupQuitDisplayed` can follow it.
        // Nothing in the fake sets it back; a test does that itself.
        backButton.exitConfirmationShown = true;
      },
    };
  });

  describe('start-up', () => {
    // The third row fixes the precedence: with both names present, iOS wins. A platform that is
    // neither is reported as 'unknown'.
    it.each([
      [['ios', 'mobile'], 'ios'],
      [['android', 'mobile'], 'android'],
      [['ios', 'android'], 'ios'],
      [['desktop'], 'unknown'],
    ])('on %j reports the platform %s', (names, expected) => {
      platforms = names;
      create();
      expect(setPlatform).toHaveBeenCalledExactlyOnceWith(expected);
    });

    it('reports the platform, then starts the automatic sign-in, and waits for the platform to be ready', async () => {
      const app = create();
      expect(app.popupQuitDisplayed).toBe(false);
      expect(app.rootPage).toBe(APP_CONFIG.rootPage);
      expect(app.loginPage.component).toBe(APP_CONFIG.loginPage);
      expect(app.profilePage).toBe(PROFILE_PAGE);
      // Read before any flush, so both steps must have run within the constructor itself.
      expect(calls).toEqual(['platform android', 'automatic sign-in']);
      // Even after pending promises have run, nothing more may start while the platform is not
      // ready.
      await flush();
      expect(calls).toEqual(['platform android', 'automatic sign-in']);

      ready.resolve('dom');
      await flush();
      // The first two entries date from construction; the rest must follow in exactly this order.
      expect(calls.slice(2)).toEqual([
        'splash hidden',
        'status bar default',
        'back button listener',
        'update check',
        'push registration',
      ]);
    });

    it('the automatic sign-in opens the menu just before it signs in', async () => {
      create();
      // The fake sign-in records its call but does not run the callback, so the menu has not been
      // opened yet and the test runs the callback in its place.
      const [beforeSignIn] = signInAutomatically.mock.calls[0];
      expect(calls).not.toContain('menu open');
      beforeSignIn();
      await flush();
      expect(calls).toContain('menu open');
    });
  });

  describe('menu actions', () => {
    it('close the menu, then replace the stack with the entry’s page', async () => {
      const app = create();
      // Drops the entries that construction wrote, so that only the effects of the menu actions
      // are compared.
      calls.length = 0;
      app.openPage(app.pages.model);
      app.openPage(app.loginPage);
      app.openPage(app.pages.coach);
      await flush();
      // The three calls follow each other without a wait, yet each close stands next to its own
      // setRoot. Were `openPage` to wait for the menu to close first, the three closes would come
      // before the first setRoot.
      expect(calls).toEqual([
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
      calls.length = 0;
      app.openProfilePage();
      await flush();
      expect(calls).toEqual(['menu close', 'setRoot ' + PROFILE_PAGE.name]);
    });

    it('openMenu opens it', async () => {
      const app = create();
      app.openMenu();
      await flush();
      expect(calls).toContain('menu open');
    });
  });

  describe('back button', () => {
    // `as const` keeps the operations as literal names, which lets `app[operation]()` pass the
    // type check.
    it.each([
      ['registerBackButtonListener', 'back button listener'],
      ['backButton', 'back'],
      ['confirmExitApp', 'exit confirmation'],
    ] as const)('%s is the back button’s own', async (operation, effect) => {
      const app = create();
      calls.length = 0;
      await app[operation]();
      expect(calls).toEqual([effect]);
    });

    it('popupQuitDisplayed reads true while the exit confirmation shows', async () => {
      const app = create();
      expect(app.popupQuitDisplayed).toBe(false);
      await app.confirmExitApp();
      expect(app.popupQuitDisplayed).toBe(true);
      // The component keeps no copy of the flag: once the back button's own value falls, the
      // property reads false.
      backButton.exitConfirmationShown = false;
      expect(app.popupQuitDisplayed).toBe(false);
    });
  });

  describe('push', () => {
    // 'push registration' begins the same way and would be kept too, so the tests that use this
    // filter leave the platform pending and do not register.
    const pushed = () => calls.filter((c) => c.startsWith('push '));

    it('hands every notification of the registration to managePushNotification', () => {
      const app = create();
      // The spy is in place before the registration and still runs the real method, which is why
      // `push.handle` is reached as well.
      const handled = vi.spyOn(app, 'managePushNotification');
      app.managePushPlugin();
      const [onNotification] = push.register.mock.calls[0];
      const message = notification({ data: { pageToShow: 'advice', itemId: 12 } });
      onNotification(message);
      expect(handled).toHaveBeenCalledExactlyOnceWith(message);
      expect(push.handle).toHaveBeenCalledExactlyOnceWith(message, expect.any(Function));
    });

    // The id passes on as it came: the text '012' must not turn into the number 12. The
    // destination 'none' pushes no page at all.
    it.each<[string, PushDestination, string[]]>([
      ['an advice', { name: 'advice', adviceId: 12 }, ['push PersonalCoachAdvicePage {"adviceId":12}']],
      [
        'an advice named by text',
        { name: 'advice', adviceId: '012' },
        ['push PersonalCoachAdvicePage {"adviceId":"012"}'],
      ],
      ['the recent advice to rate', { name: 'recentAdvice' }, ['push PersonalCoachRateListPage']],
      ['nowhere', { name: 'none' }, []],
    ])('a notification that leads to %s pushes its page', async (_, destination, pages) => {
      const app = create();
      app.managePushNotification(notification({}));
      // The mocked `handle` opens nothing by itself, so the test takes the callback from the
      // second argument and plays the service's part.
      const [, open] = push.handle.mock.calls[0];
      open(destination);
      await flush();
      expect(pushed()).toEqual(pages);
    });

    it('the popups open their destinations the same way', async () => {
      const app = create();
      const data = { text: 'Respirez.', adviceId: 12 };
      app.displayPopupNotification('rating', data);
      // Kind and data go through unchanged, and the page follows from the destination given to
      // `open`, not from the kind.
      const [kind, given, open] = push.showPopup.mock.calls[0];
      expect([kind, given]).toEqual(['rating', data]);
      open({ name: 'recentAdvice' });
      await flush();
      expect(pushed()).toEqual(['push PersonalCoachRateListPage']);
    });
  });
});
