/*
 * Exercises automatic sign-in, storing after a sign-in and forgetting at sign-out, with both
 * stores and the profile manager replaced by mocks. The e-mail belongs to the key-value store and
 * the password to the credential store, so the tests check which store each call reaches. Reads go
 * through two replaceable functions, which lets a test choose a value, a failure or a delay.
 * Console output is captured throughout, because messages must appear as expected without
 * revealing the password.
 */
import { TestBed } from '@angular/core/testing';

import { ConsoleLines } from '../../testing/console-lines';
import { Pending, flush } from '../../testing/pending';
import { KeyValueStore } from '../device/key-value-store';
import { ProfileManager } from '../profile/profile-manager';
import { CredentialStore } from './credential-store';
import { StoredCredentials } from './stored-credentials';

type Read = () => Promise<string | null>;

describe('StoredCredentials', () => {
  // Shared record of the order in which the sign-in and a test's own first step ran.
  let calls: string[];
  let lines: ConsoleLines;
  let storedEmail: Read;
  let storedPassword: Read;
  let loginUser: ReturnType<typeof vi.fn>;
  let keyValue: { get: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  let secrets: { get: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };

  // Called by each test once its reads or failing writes are in place, since the mocks are
  // consulted as soon as a method runs.
  function create(): StoredCredentials {
    TestBed.configureTestingModule({
      providers: [
        StoredCredentials,
        { provide: KeyValueStore, useValue: keyValue },
        { provide: CredentialStore, useValue: secrets },
        { provide: ProfileManager, useValue: { loginUser } },
      ],
    });
    return TestBed.inject(StoredCredentials);
  }

  beforeEach(() => {
    calls = [];
    lines = new ConsoleLines();
    // Both reads answer null by default, as on a phone where nothing was stored.
    storedEmail = async () => null;
    storedPassword = async () => null;
    // Records the call and never invokes the callbacks it is given, so a test can fire them
    // itself.
    loginUser = vi.fn(() => calls.push('login'));
    // Writes stay pending unless a test settles them: nobody waits for them.
    keyValue = {
      get: vi.fn((key: string) => (key === 'user_email' ? storedEmail() : null)),
      set: vi.fn(() => new Promise<void>(() => undefined)),
      remove: vi.fn(async () => undefined),
    };
    secrets = {
      get: vi.fn((key: string) => (key === 'user_password' ? storedPassword() : null)),
      set: vi.fn(() => new Promise<void>(() => undefined)),
      remove: vi.fn(() => new Promise<void>(() => undefined)),
    };
  });

  describe('automatic sign-in', () => {
    // Creates its rejection when called, so no rejected promise exists before someone reads it.
    // The expectations below also recognise an unreadable store by comparing with this very
    // function.
    const failing = () => Promise.reject(new Error('store unavailable'));
    // Each row gives a label, the e-mail read, the password read and whether a sign-in must
    // follow. An empty password counts as none, which the fourth row pins down.
    const cases: [string, Read, Read, boolean][] = [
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
      const beforeSignIn = vi.fn();
      create().signInAutomatically(beforeSignIn);
      // Lets the chained reads finish; the negative checks below would pass trivially if they ran
      // before that.
      await flush();

      if (signsIn) {
        expect(lines.all).toContain('about to log user with username claire@example.fr');
        expect(beforeSignIn).toHaveBeenCalledTimes(1);
        // The password must arrive exactly as stored, with its accent, spaces and form characters
        // unencoded.
        expect(loginUser).toHaveBeenCalledExactlyOnceWith(
          'claire@example.fr',
          'Été 2027 +&=% ok',
          expect.any(Function),
          expect.any(Function),
        );
      } else {
        expect(loginUser).not.toHaveBeenCalled();
        expect(beforeSignIn).not.toHaveBeenCalled();
        expect(lines.all.some((line) => line.startsWith('about to log user'))).toBe(false);
      }
      const unreadable = email === failing || password === failing;
      // Three outcomes exclude one another: a sign-in logs neither message, missing credentials
      // log this one, and a failed read gives the warning instead. With only the e-mail stored,
      // signsIn and unreadable are both false, so the message is expected.
      expect(lines.all.includes('Credentials not stored')).toBe(!signsIn && !unreadable);
      expect(lines.warn.filter((line) => line.startsWith('Stored credentials could not be read'))).toHaveLength(
        unreadable ? 1 : 0,
      );
      // Looks for the passwords used in the table, so neither a sign-in nor a failure may leak one
      // to the console.
      expect(lines.all.some((line) => line.includes('secret') || line.includes('Été 2027'))).toBe(false);
    });

    it('reads the e-mail at once, and the password only once the e-mail is in', async () => {
      const email = new Pending<string | null>();
      storedEmail = () => email.promise;
      create().signInAutomatically(() => undefined);
      // Checked without a flush, so the e-mail read has to start synchronously within the call.
      expect(keyValue.get).toHaveBeenCalledExactlyOnceWith('user_email');
      // Gives a premature password read the chance to show itself while the e-mail is still
      // pending.
      await flush();
      expect(secrets.get).not.toHaveBeenCalled();
      email.resolve('claire@example.fr');
      await flush();
      expect(secrets.get).toHaveBeenCalledExactlyOnceWith('user_password');
    });

    it('runs its first step before the sign-in is sent, and the callbacks do nothing', async () => {
      storedEmail = async () => 'claire@example.fr';
      storedPassword = async () => 'pw';
      create().signInAutomatically(() => calls.push('menu open'));
      await flush();
      // One array receives both entries, so equality proves the order as well as the absence of
      // repeats.
      expect(calls).toEqual(['menu open', 'login']);

      // Skips the e-mail and the password, the first two arguments, to take the two callbacks.
      const [, , success, failure] = loginUser.mock.calls[0] as (() => void)[];
      success();
      failure();
      expect(calls).toEqual(['menu open', 'login']);
      // The single line dates from before the sign-in, so neither callback logged anything.
      expect(lines.all).toEqual(['about to log user with username claire@example.fr']);
    });
  });

  it('gives the stored e-mail as the key-value store holds it', async () => {
    storedEmail = async () => 'claire.martin@demo.prismatel.fr';
    await expect(create().email()).resolves.toBe('claire.martin@demo.prismatel.fr');
    expect(keyValue.get).toHaveBeenCalledExactlyOnceWith('user_email');
  });

  describe('after an accepted sign-in', () => {
    it('writes the e-mail and the password as given, each to its store, without waiting', () => {
      const secret = 'Été 2027 +&=% ok';
      // Both writes never settle: store() must return all the same.
      create().store('claire.martin@demo.prismatel.fr', secret);
      // No flush comes first, so both writes must have been started by the time store() returned.
      expect(keyValue.set).toHaveBeenCalledExactlyOnceWith('user_email', 'claire.martin@demo.prismatel.fr');
      expect(secrets.set).toHaveBeenCalledExactlyOnceWith('user_password', secret);
      expect(keyValue.remove).not.toHaveBeenCalled();
      expect(secrets.remove).not.toHaveBeenCalled();
      expect(lines.all.filter((line) => line.includes(secret))).toEqual([]);
    });

    it('a store that fails to write only warns, without the password', async () => {
      // These promises are already rejected, so store() has to attach its handlers in this same
      // turn; otherwise the test run would report unhandled rejections.
      keyValue.set.mockReturnValue(Promise.reject(new Error('full')));
      secrets.set.mockReturnValue(Promise.reject(new Error('locked')));
      create().store('a@b', 'pw-secret');
      await flush();
      // Two warnings show that one failed write does not keep the other from being attempted and
      // reported.
      expect(lines.warn).toEqual([
        'The e-mail could not be stored Error: full',
        'The password could not be stored Error: locked',
      ]);
      expect(lines.all.join('\n')).not.toContain('pw-secret');
    });
  });

  describe('at sign-out', () => {
    it('clears the stored password only, without waiting', () => {
      create().forgetPassword();
      // The clear never settles here, so the call is checked right after forgetPassword() returns.
      // The e-mail stays, which leads to the "only the e-mail" case of the next automatic sign-in.
      expect(secrets.remove).toHaveBeenCalledExactlyOnceWith('user_password');
      expect(secrets.set).not.toHaveBeenCalled();
      expect(keyValue.set).not.toHaveBeenCalled();
      expect(keyValue.remove).not.toHaveBeenCalled();
    });

    it('a failed clear is only warned about', async () => {
      secrets.remove.mockReturnValue(Promise.reject(new Error('locked')));
      create().forgetPassword();
      await flush();
      // Exact equality also rules out a second warning, and the rejection must not escape to the
      // caller.
      expect(lines.warn).toEqual(['The stored password could not be cleared Error: locked']);
    });
  });
});
