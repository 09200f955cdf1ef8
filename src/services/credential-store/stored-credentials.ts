import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../device/key-value-store';
import { ProfileManager } from '../profile/profile-manager';
import { CredentialStore } from './credential-store';

const EMAIL_KEY = 'user_email';
const PASSWORD_KEY = 'user_password';

/**
 * The e-mail and password of the last accepted sign-in, the one reader and writer of both: the
 * e-mail in the device's key-value store, the password in the protected credential store. With
 * both stored, the next start signs in again by itself.
 */
@Injectable()
export class StoredCredentials {
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly credentialStore = inject(CredentialStore);
  private readonly profileManager = inject(ProfileManager);

  /** The stored e-mail, or null when there is none. */
  email(): Promise<string | null> {
    return this.keyValueStore.get(EMAIL_KEY);
  }

  /** Keeps both after an accepted sign-in, without waiting: a failed write is only warned about. */
  store(email: string, password: string): void {
    this.keyValueStore
      .set(EMAIL_KEY, email)
      .catch((error: unknown) => console.warn('The e-mail could not be stored', error));
    this.credentialStore
      .set(PASSWORD_KEY, password)
      .catch((error: unknown) => console.warn('The password could not be stored', error));
  }

  /** At sign-out, without waiting: with no password the next start signs nobody in; the e-mail stays. */
  forgetPassword(): void {
    this.credentialStore
      .remove(PASSWORD_KEY)
      .catch((error: unknown) => console.warn('The stored password could not be cleared', error));
  }

  /**
   * Reads the e-mail, then the password, and with both signs in; `beforeSignIn` runs just before
   * the sign-in is sent. Its outcome needs nothing from here: the menu redraws itself from the
   * sign-in state.
   */
  signInAutomatically(beforeSignIn: () => void): void {
    this.keyValueStore
      .get(EMAIL_KEY)
      .then((email) => this.credentialStore.get(PASSWORD_KEY).then((password) => ({ email, password })))
      .then(
        ({ email, password }) => {
          if (!email || !password) {
            console.log('Credentials not stored');
            return;
          }
          console.log('about to log user with username ' + email);
          beforeSignIn();
          this.profileManager.loginUser(email, password, noop, noop);
        },
        // An unreadable store means no automatic sign-in; the trainee can still sign in by hand.
        (error: unknown) => console.warn('Stored credentials could not be read', error),
      );
  }
}

function noop(): void {
  // Nothing follows an automatic sign-in but what the sign-in state shows.
}
