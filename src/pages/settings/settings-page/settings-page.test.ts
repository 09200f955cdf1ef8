/*
 * Renders the real settings page against a fake profile manager, navigation and credential store,
 * and checks both the page's state and what it asks of those fakes. Each test goes through open(),
 * which builds a fresh page around one user record, then acts through the DOM or the form and
 * reads the outcome back. The sign-out fakes share one call list, so their order can be checked. A
 * save never finishes by itself: the tests take the two callbacks handed to the manager and run
 * the one they need.
 */
import { TestBed } from '@angular/core/testing';

import { version } from '../../../../package.json';
import { LOGIN_PAGE } from '../../core/login-page/login-page-target';
import { PRIVACY_POLICY_PAGE } from '../privacy-policy-page/privacy-policy-page-target';
import { Profile } from '../../../models/profile';
import { User } from '../../../models/user';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { StoredCredentials } from '../../../services/credential-store/stored-credentials';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { SettingsPage } from './settings-page';

type Callback = () => void;

/**
 * Spread into a new object wherever a test hands it to the page, since saving writes into the
 * record in place; shared as it stands, one test's changes would reach the next.
 */
const coachUser: User = {
  id: 2,
  email: 'paul.durand@demo.prismatel.fr',
  access_coach: true,
  notifications_enabled: true,
  notifications_schedule: '07:30',
  review_notifications_schedule: '17:00',
  review_notifications_weekday: '5',
};

describe('SettingsPage', () => {
  // Returns the page after its first render. With signedIn false the given user is ignored and the
  // manager holds an empty record.
  function open({ signedIn = true, user = { ...coachUser } as User } = {}) {
    const lines = new ConsoleLines();
    // Filled by the sign-out fakes in the order they run; separate call counts would not show that
    // order.
    const calls: string[] = [];
    const manager = {
      userConnected: signedIn,
      profile: new Profile(signedIn ? user : {}),
      updateProfileAsync: vi.fn<(success: Callback, failure: Callback) => void>(),
      logoutUser: vi.fn(() => {
        calls.push('logoutUser');
        manager.userConnected = false;
        manager.profile.user = {};
      }),
    };
    const setRoot = vi.fn(async () => {
      calls.push('setRoot');
      return true;
    });
    const push = vi.fn(async () => true);
    const storedCredentials = {
      email: vi.fn(),
      store: vi.fn(),
      forgetPassword: vi.fn(() => void calls.push('forgetPassword')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileManager, useValue: manager },
        { provide: AppNavigation, useValue: { setRoot, push } },
        { provide: StoredCredentials, useValue: storedCredentials },
      ],
    });
    const fixture = TestBed.createComponent(SettingsPage);
    // The first change detection runs ngOnInit, so the form is already loaded when open() returns.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // A function, not a string: the text can change with each detectChanges() and has to be read
    // again.
    const text = () => element.textContent ?? '';
    const logged = () => lines.log;
    const warned = () => lines.warn;
    return {
      fixture,
      page,
      element,
      text,
      manager,
      setRoot,
      push,
      storedCredentials,
      calls,
      logged,
      warned,
    };
  }

  describe('what loads into the form', () => {
    // The first case passes a full coach record yet expects the form's own defaults, as nobody is
    // signed in. The second shows that coach access decides only whether the controls can be
    // edited: the stored 07:30, 17:00 and weekday 5 still appear.
    it.each([
      {
        state: 'nobody signed in',
        signedIn: false,
        user: { ...coachUser },
        enabled: false,
        values: {
          notifications_enabled: false,
          notifications_schedule: '15:00',
          review_notifications_schedule: '15:00',
          review_notifications_weekday: '1',
        },
      },
      {
        state: 'signed in without coach access',
        signedIn: true,
        user: { ...coachUser, access_coach: false },
        enabled: false,
        values: {
          notifications_enabled: true,
          notifications_schedule: '07:30',
          review_notifications_schedule: '17:00',
          review_notifications_weekday: '5',
        },
      },
      {
        state: 'signed in with coach access',
        signedIn: true,
        user: { ...coachUser, notifications_enabled: false },
        enabled: true,
        values: {
          notifications_enabled: false,
          notifications_schedule: '07:30',
          review_notifications_schedule: '17:00',
          review_notifications_weekday: '5',
        },
      },
    ])('$state', ({ signedIn, user, enabled, values }) => {
      const { page, fixture, text } = open({ signedIn, user });
      const form = page.settingsForm;
      expect(form.getRawValue()).toEqual(values);
      // Checked one by one because a group counts as enabled as soon as a single control is, which
      // would hide one left disabled.
      for (const control of Object.values(form.controls)) expect(control.enabled).toBe(enabled);
      expect(form.dirty).toBe(false);
      expect(text()).not.toContain('Enregistrer');
      expect(text().includes('Connectez-vous avec un compte ayant accès au coach personnel')).toBe(!enabled);
      // Sign-out depends on being signed in, not on coach access: the second case shows the button
      // together with the hint about access.
      expect(text().includes('Déconnexion')).toBe(signedIn);
      expect(text()).toContain('Conditions générales');
      expect((fixture.nativeElement as HTMLElement).querySelector('.version')?.textContent?.trim()).toBe(
        'Version ' + version,
      );
    });

    it('keeps missing settings empty rather than inventing values', () => {
      const { page } = open({
        user: { id: 9, access_coach: true, notifications_schedule: null, review_notifications_weekday: null },
      });
      // For the texts, null and absent both end as null, so the 15:00 and weekday 1 defaults do
      // not survive; the absent switch becomes false.
      expect(page.settingsForm.getRawValue()).toEqual({
        notifications_enabled: false,
        notifications_schedule: null,
        review_notifications_schedule: null,
        review_notifications_weekday: null,
      });
    });
  });

  describe('hour pickers', () => {
    /** Picks an hour in the picker of `name` ("advice-hour" or "review-hour"), as its alert's "OK" does. */
    function pickHour(opened: ReturnType<typeof open>, name: string, hour: number): void {
      const select = opened.element.querySelector(`hour-select.${name} ion-select`)!;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: hour } }));
      opened.fixture.detectChanges();
    }

    // Only the hour part changes: picking 9 turns 07:30 into 09:30 and 17:00 into 09:00, and the
    // other picker's time stays as it was.
    it.each([
      ['advice-hour', 'notifications_schedule', '09:30', '17:00'],
      ['review-hour', 'review_notifications_schedule', '07:30', '09:00'],
    ] as const)(
      'a pick in %s changes the hour of %s only and makes the form savable',
      (name, field, advice, review) => {
        const opened = open();
        const { page, text } = opened;
        pickHour(opened, name, 9);
        expect(page.settingsForm.controls.notifications_schedule.value).toBe(advice);
        expect(page.settingsForm.controls.review_notifications_schedule.value).toBe(review);
        expect(page.settingsForm.controls[field].dirty).toBe(true);
        expect(page.settingsForm.dirty).toBe(true);
        expect(text()).toContain('Enregistrer');
      },
    );

    it('the pickers show the hours of the record', () => {
      const { element } = open();
      const shown = [...element.querySelectorAll<HTMLElement & { value?: unknown }>('hour-select ion-select')];
      expect(shown.map((select) => select.value)).toEqual([7, 17]);
    });

    it('a pick on a disabled picker changes nothing', () => {
      // Without coach access the controls stay disabled. The event is still dispatched, so this
      // tests that the pick is ignored, not that the alert cannot open.
      const opened = open({ user: { ...coachUser, access_coach: false } });
      pickHour(opened, 'advice-hour', 9);
      expect(opened.page.settingsForm.controls.notifications_schedule.value).toBe('07:30');
      expect(opened.page.settingsForm.dirty).toBe(false);
      expect(opened.text()).not.toContain('Enregistrer');
    });
  });

  describe('saving', () => {
    // Leaves the save pending and returns both callbacks, so each test chooses how it ends.
    function changeAndSave() {
      const opened = open();
      const { page, fixture, manager } = opened;
      page.settingsForm.controls.review_notifications_weekday.setValue('7');
      page.settingsForm.controls.notifications_enabled.setValue(false);
      // setValue from code leaves the form pristine; without this mark, and the render after it,
      // there would be no save button to click.
      page.settingsForm.markAsDirty();
      fixture.detectChanges();
      (opened.element.querySelector('.save-button') as HTMLElement).click();
      const [success, failure] = manager.updateProfileAsync.mock.calls[0];
      return { ...opened, success, failure };
    }

    it('writes every setting into the record in place, then sends it', () => {
      const { manager } = changeAndSave();
      const record = manager.profile.user;
      expect(manager.updateProfileAsync).toHaveBeenCalledTimes(1);
      // The two times come back unchanged, as saving rewrites all four settings and not just the
      // edited ones.
      expect(record).toEqual({
        ...coachUser,
        notifications_enabled: false,
        review_notifications_weekday: '7',
      });
    });

    it('after success hides "Enregistrer" and keeps the saved values', () => {
      const { success, page, fixture, text, logged } = changeAndSave();
      success();
      fixture.detectChanges();
      expect(logged()).toContain('settingsSaved');
      expect(page.settingsForm.dirty).toBe(false);
      expect(page.settingsForm.controls.review_notifications_weekday.value).toBe('7');
      expect(text()).not.toContain('Enregistrer');
    });

    it('after failure warns, keeps "Enregistrer" and leaves the new values in the record', () => {
      const { failure, page, fixture, text, warned, manager } = changeAndSave();
      failure();
      fixture.detectChanges();
      expect(warned()).toContain('settingsNotSaved');
      expect(page.settingsForm.dirty).toBe(true);
      expect(text()).toContain('Enregistrer');
      // Nothing is rolled back: the record keeps the new weekday although the update failed.
      expect(manager.profile.user.review_notifications_weekday).toBe('7');
    });
  });

  describe('signing out', () => {
    it('clears the stored password only, signs out, then sets the sign-in page as root', () => {
      const { element, calls, storedCredentials, setRoot } = open();
      (element.querySelector('.logout-button') as HTMLElement).click();
      // Readable straight after the click, because the page starts all three without waiting for
      // any of them.
      expect(calls).toEqual(['forgetPassword', 'logoutUser', 'setRoot']);
      expect(storedCredentials.forgetPassword).toHaveBeenCalledTimes(1);
      expect(setRoot).toHaveBeenCalledWith(LOGIN_PAGE);
      expect(storedCredentials.store).not.toHaveBeenCalled();
    });
  });

  it('"Conditions générales" pushes the legal notice', () => {
    // Opened signed out to show that the legal notice needs no account.
    const { element, push } = open({ signedIn: false });
    (element.querySelector('.privacy-button') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith(PRIVACY_POLICY_PAGE);
  });
});
