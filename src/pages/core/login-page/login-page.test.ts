/*
 * Drives the login page through its rendered elements, its form controls and document key events,
 * with the profile manager, navigation, credential store and alerts replaced by spies. A local
 * `open` helper builds a new page per test and returns the handles that the tests act on and
 * inspect. The fake sign-in answers nothing by itself: a test takes the success or failure
 * callback out of the recorded call and runs it when the reply should arrive. The stored e-mail is
 * likewise a promise that the test settles, so the order of typing, pre-fill and reply is under
 * its control.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { environment } from '../../../environments/environment';
import { ModelPrismatelPage } from '../../model/model-prismatel-page/model-prismatel-page';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { StoredCredentials } from '../../../services/credential-store/stored-credentials';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { Pending, flush } from '../../../testing/pending';
import { ConsoleLines } from '../../../testing/console-lines';
import { collectGarbage } from '../../../testing/collect-garbage';
import { LoginPage } from './login-page';

describe('LoginPage', () => {
  // Builds the page on fakes and runs its first change detection. Without a `storedEmail` argument
  // the stored e-mail stays pending, so no pre-fill can overwrite what a test types.
  function open({ native = false, storedEmail = new Pending<string | null>() } = {}) {
    // Has to be in place before the component is created: whether the panel shows at the start
    // depends on the platform answer.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Made before the page as well, so that lines logged during creation are captured, such as the
    // first "countCheat: 10".
    const lines = new ConsoleLines();
    // Only records its arguments: e-mail, password, success callback, failure callback, in that
    // order. The tests rely on these positions when they unpack `mock.calls`.
    const loginUser = vi.fn();
    const setRoot = vi.fn(async () => true);
    const store = vi.fn();
    const present = vi.fn(async () => undefined);
    const createAlert = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileManager, useValue: { loginUser } },
        { provide: AppNavigation, useValue: { setRoot } },
        { provide: StoredCredentials, useValue: { email: vi.fn(() => storedEmail.promise), store } },
        { provide: AlertController, useValue: { create: createAlert } },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const { email, password } = page.login.controls;
    const logged = () => lines.log;
    return {
      fixture,
      page,
      email,
      password,
      loginUser,
      setRoot,
      store,
      createAlert,
      present,
      logged,
      warned: lines.warn,
    };
  }

  describe('pre-fill from the stored e-mail', () => {
    // The stored address wins even over a field marked dirty. A change that spares edited fields
    // would break this test.
    it('replaces what the trainee has typed meanwhile, and leaves the password empty', async () => {
      const storedEmail = new Pending<string | null>();
      const { email, password, logged } = open({ storedEmail });
      email.setValue('half-typed@');
      email.markAsDirty();
      storedEmail.resolve('claire.martin@demo.prismatel.fr');
      await flush();
      expect(email.value).toBe('claire.martin@demo.prismatel.fr');
      expect(password.value).toBe('');
      expect(logged()).toContain('email is not null');
    });

    // A null from the store means that nothing was saved. The typed text has to survive, unlike in
    // the case above where a stored value replaces it.
    it('with nothing stored keeps the field as it is and says so', async () => {
      const storedEmail = new Pending<string | null>();
      const { email, logged } = open({ storedEmail });
      email.setValue('typed@x');
      storedEmail.resolve(null);
      await flush();
      expect(email.value).toBe('typed@x');
      expect(logged()).toContain('user_email is null');
      expect(logged()).not.toContain('email is not null');
    });

    it('an unreadable store leaves the field empty and only warns', async () => {
      const storedEmail = new Pending<string | null>();
      const { email, warned } = open({ storedEmail });
      storedEmail.reject(new Error('locked'));
      await flush();
      expect(email.value).toBe('');
      expect(warned).toHaveLength(1);
    });
  });

  describe('pre-login panel', () => {
    // Looks the panel up again at each call and gives null while it is not rendered, so callers
    // run change detection before they ask.
    const panel = (fixture: ReturnType<typeof open>['fixture']) =>
      (fixture.nativeElement as HTMLElement).querySelector('.cheat-login');

    // Outside the shell the counter already stands at 10, the value at which the panel shows, so
    // no tap is needed.
    it('shows from the start outside the native shell, with one button per test account', () => {
      const { fixture, page, logged } = open({ native: false });
      expect(page.countCheat).toBe(10);
      expect(page.showCheatLogin).toBe(true);
      expect(logged()).toEqual(expect.arrayContaining(['countCheat: 10']));
      const labels = [...panel(fixture)!.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
      expect(panel(fixture)!.querySelector('h2')?.textContent).toBe('Pre-login accounts');
      expect(labels).toEqual(environment.testAccounts.map((account) => account.label));
    });

    // Inside the shell the counter begins at 0: nine clicks leave it at 9 and the panel hidden,
    // the tenth shows it. The eleventh click proves that the panel does not toggle off and that
    // counting goes on, hence the eleven logged lines from 1 to 11.
    it('inside the shell stays hidden for nine taps on the title, shows at the tenth and stays', () => {
      const { fixture, page, logged } = open({ native: true });
      const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title') as HTMLElement;
      expect(page.showCheatLogin).toBe(false);
      for (let tap = 1; tap <= 9; tap++) title.click();
      // Renders the state after nine taps; without it the missing panel could merely be a view not
      // yet refreshed.
      fixture.detectChanges();
      expect(page.showCheatLogin).toBe(false);
      expect(panel(fixture)).toBeNull();
      title.click();
      title.click();
      fixture.detectChanges();
      expect(page.countCheat).toBe(11);
      expect(panel(fixture)).not.toBeNull();
      expect(logged().filter((line) => line.startsWith('countCheat: '))).toEqual(
        Array.from({ length: 11 }, (_, i) => `countCheat: ${i + 1}`),
      );
    });

    // Relies on the default of `open`, which is outside the shell, so the panel is there at once.
    // The second account is picked before the first to show that a later pick overwrites both
    // fields.
    it('a panel button fills both fields with its account and signs nobody in', () => {
      const { fixture, email, password, loginUser } = open();
      const buttons = panel(fixture)!.querySelectorAll<HTMLElement>('ion-button');
      buttons[1].click();
      expect([email.value, password.value]).toEqual([
        environment.testAccounts[1].email,
        environment.testAccounts[1].password,
      ]);
      buttons[0].click();
      expect([email.value, password.value]).toEqual([
        environment.testAccounts[0].email,
        environment.testAccounts[0].password,
      ]);
      expect(loginUser).not.toHaveBeenCalled();
    });
  });

  describe('key presses', () => {
    it('keep both values and their changed state, bring validity up to date and hand back texts', () => {
      const { page, email, password, logged } = open();
      // `setValue` from code does not mark a control as dirty, so the e-mail is marked by hand and
      // the password stays pristine. The pair [true, false] checked below shows that the key press
      // alters neither flag.
      email.setValue('a@b');
      email.markAsDirty();
      password.setValue('');
      // Validity left stale on purpose: the key press has to compute it again.
      password.setErrors(null);
      // Confirms the stale state first: clearing the errors makes the whole form count as valid
      // although the password is empty. Otherwise the later `false` would prove nothing.
      expect(page.login.valid).toBe(true);

      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
      expect(email.value).toBe('a@b');
      expect(password.value).toBe('');
      expect(password.hasError('required')).toBe(true);
      expect(page.login.valid).toBe(false);
      expect([email.dirty, password.dirty]).toEqual([true, false]);
      expect(logged().slice(-3)).toEqual(['handleKeyboardEvent', 'updateEmailField', 'updatePasswordField']);

      // The cast gets a number past the control's string type. After the next key press the field
      // has to hold the text '1234', not the number 1234.
      (password as unknown as { setValue(v: unknown): void }).setValue(1234);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(password.value).toBe('1234');
    });

    // The handler listens on the document, which outlives the page, so destroying the component
    // has to remove it.
    it('are no longer listened to once the page has gone', () => {
      const { fixture, logged } = open();
      fixture.destroy();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
      expect(logged()).not.toContain('handleKeyboardEvent');
    });
  });

  describe('signing in', () => {
    // Dispatches the event on the form itself, past the button and its disabled state. A test can
    // thus reach the page's own check of an incomplete form.
    function submit(fixture: ReturnType<typeof open>['fixture']) {
      const form = (fixture.nativeElement as HTMLElement).querySelector('form')!;
      form.dispatchEvent(new Event('submit'));
    }

    // Three blanks pass as a password and "trainee" passes as an e-mail: the form requires a
    // non-empty value, without trimming or checking the address format. The submit at the end
    // shows that the blanks are also sent unchanged.
    it('the button is disabled exactly while a field is empty; blanks and a bare name count as filled', () => {
      const { fixture, page, email, password, loginUser } = open();
      const button = () =>
        (fixture.nativeElement as HTMLElement).querySelector('ion-button.button-prismatel') as HTMLElement & {
          disabled: boolean;
        };
      expect(button().textContent?.trim()).toBe('Se connecter');
      for (const [mail, word, disabled] of [
        ['', '', true],
        ['trainee', '', true],
        ['', 'pw', true],
        ['trainee', '   ', false],
      ] as const) {
        email.setValue(mail);
        password.setValue(word);
        fixture.detectChanges();
        expect(button().disabled).toBe(disabled);
        expect(page.login.invalid).toBe(disabled);
      }
      submit(fixture);
      expect(loginUser).toHaveBeenCalledExactlyOnceWith('trainee', '   ', expect.any(Function), expect.any(Function));
    });

    it('submitting an incomplete form sends nothing', () => {
      const { fixture, email, loginUser } = open();
      email.setValue('a@b');
      submit(fixture);
      expect(loginUser).not.toHaveBeenCalled();
    });

    it('an accepted sign-in stores both credentials as typed and makes the home page the root', () => {
      const { fixture, email, password, loginUser, store, setRoot, logged } = open();
      // Mixes an accent, blanks and characters with a meaning in URLs, so that trimming or
      // encoding on the way to the store would show up as a difference.
      const secret = 'Été 2027 +&=% ok';
      email.setValue('claire.martin@demo.prismatel.fr');
      password.setValue(secret);
      submit(fixture);
      const [, , success] = loginUser.mock.calls[0] as [string, string, () => void, () => void];
      success();
      expect(logged()).toContain('Login.loginSuccess');
      expect(store).toHaveBeenCalledExactlyOnceWith('claire.martin@demo.prismatel.fr', secret);
      expect(setRoot).toHaveBeenCalledExactlyOnceWith(ModelPrismatelPage);
      // The password must not appear in any captured log line.
      expect(logged().filter((line) => line.includes(secret))).toEqual([]);
    });

    // The second submit comes before any reply and is dropped, so one call is recorded. The
    // failure frees the form, and the third submit makes call number two. Its success then stores
    // the values from the moment of sending, although the e-mail field has changed since.
    it('sends one sign-in per outcome and stores the values it sent, not later edits', () => {
      const { fixture, email, password, loginUser, store } = open();
      email.setValue('first@b.c');
      password.setValue('pw-1');
      submit(fixture);
      submit(fixture);
      expect(loginUser).toHaveBeenCalledTimes(1);
      const [, , , failure] = loginUser.mock.calls[0] as [string, string, () => void, () => void];
      failure();

      submit(fixture);
      expect(loginUser).toHaveBeenCalledTimes(2);
      // The stored e-mail arriving, or an edit, while the reply is awaited changes nothing stored.
      email.setValue('other@b.c');
      const [, , success] = loginUser.mock.calls[1] as [string, string, () => void, () => void];
      success();
      expect(store).toHaveBeenCalledExactlyOnceWith('first@b.c', 'pw-1');
    });

    // The number is the index into the callback pair cut from the call's arguments: 0 runs the
    // success callback, 1 the failure callback.
    describe.each([
      ['an accepted sign-in', 0],
      ['a refused sign-in', 1],
    ])('once the page has ended after %s', (_, outcome) => {
      /**
       * Signs in on a page, settles the sign-in, then ends the page and the test module. Gives the
       * callbacks that the page handed on, and weak references to what held the password.
       */
      async function signInAndLeave() {
        const storedEmail = new Pending<string | null>();
        const opened = open({ storedEmail });
        // Settled so that no pending reaction on this promise can keep the page reachable; null
        // also leaves the typed e-mail alone.
        storedEmail.resolve(null);
        opened.email.setValue('claire.martin@demo.prismatel.fr');
        opened.password.setValue('Été 2027 +&=% ok');
        submit(opened.fixture);
        const callbacks = (opened.loginUser.mock.calls[0] as unknown[]).slice(2) as [() => void, () => void];
        callbacks[outcome]();
        await flush();
        // While the page is shown, the field keeps what was typed.
        expect(opened.password.value).toBe('Été 2027 +&=% ok');
        const page = opened.page as unknown as { sent: object | null };
        expect(page.sent).not.toBeNull();
        // Weak references let the test watch these objects without keeping them alive. Returning
        // the page or its form directly would make the collection check fail.
        const holders = [new WeakRef(opened.page), new WeakRef(opened.page.login), new WeakRef(page.sent!)];
        opened.fixture.destroy();
        // Destroying the fixture ends the page, but the test module may still refer to it, so both
        // have to go before collection can succeed.
        TestBed.resetTestingModule();
        const effects = [opened.store, opened.setRoot, opened.createAlert];
        return { callbacks, holders, effects };
      }

      it('the callbacks that the manager keeps hold neither the page, nor its form, nor what it sent', async () => {
        const { callbacks, holders } = await signInAndLeave();
        // The job that made the references ends first.
        await flush();
        await collectGarbage();
        expect(holders.map((holder) => holder.deref() === undefined)).toEqual([true, true, true]);
        // Uses the callbacks after the collection, which keeps them reachable until then. The
        // result therefore shows that the objects are freed while the callbacks are still held.
        expect(callbacks.every((callback) => typeof callback === 'function')).toBe(true);
      });

      it('the callbacks that the manager keeps do nothing any more', async () => {
        const { callbacks, effects } = await signInAndLeave();
        // Compares with the earlier counts rather than zero, since the settled sign-in has left
        // its own calls: one store and one root change after success, one alert after a refusal.
        const before = effects.map((spy) => spy.mock.calls.length);
        callbacks.forEach((callback) => callback());
        await flush();
        expect(effects.map((spy) => spy.mock.calls.length)).toEqual(before);
      });
    });

    // Refusal and failure arrive through the same callback, so the trainee sees one message for
    // both. The form keeps its values for another try.
    it('a refused or failed sign-in shows the alert that a tap beside it closes, and keeps the form', async () => {
      const { fixture, email, password, loginUser, createAlert, present, setRoot, logged } = open();
      email.setValue('a@b');
      password.setValue('wrong');
      submit(fixture);
      const [, , , failure] = loginUser.mock.calls[0] as [string, string, () => void, () => void];
      failure();
      // The alert is created asynchronously and presented only afterwards, so `present` can be
      // checked only once the pending promises have run.
      await flush();
      expect(logged()).toContain('Login.loginFailed');
      expect(createAlert).toHaveBeenCalledExactlyOnceWith({
        header: 'La connexion a échoué',
        message: "Le compte n'existe pas ou le mot de passe fourni n'est pas correct.",
        buttons: ['OK'],
        backdropDismiss: true,
      });
      expect(present).toHaveBeenCalledTimes(1);
      expect([email.value, password.value]).toEqual(['a@b', 'wrong']);
      expect(setRoot).not.toHaveBeenCalled();
    });
  });
});
