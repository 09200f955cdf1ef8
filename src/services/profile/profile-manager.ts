import { Injectable, inject } from '@angular/core';

import { colorCodeOf } from '../../models/color-table';
import { environment } from '../../environments/environment';
import { isRecord } from '../../models/is-record';
import { Identifier } from '../../models/same-identifier';
import { Profile } from '../../models/profile';
import { User } from '../../models/user';
import { UserSubscription } from '../../models/user-subscription';
import { ModalSpinner, ModalSpinnerFactory } from '../overlays/modal-spinner';
import { AuthResult, ProfileService } from './profile-service';
import { SubscriptionList } from './subscription-list';

type Callback<A extends unknown[] = []> = (...args: A) => void;

/**
 * The sign-in state of the run: whether a user is signed in, their profile, the push token and
 * the platform name. The only caller of `ProfileService`; each operation that shows a loading
 * overlay owns it and closes it whatever the outcome.
 */
@Injectable()
export class ProfileManager {
  private readonly profileService = inject(ProfileService);
  private readonly spinners = inject(ModalSpinnerFactory);

  readonly profile = new Profile();
  userConnected = false;
  device_token: string | null = null;
  platform: string | null = null;
  callbackLoginSuccess?: Callback;
  callbackLoginFail?: Callback;
  private readonly subscriptionList = new SubscriptionList(this.profile);

  loginUser(email: string, password: string, success: Callback, failure: Callback): void {
    console.log('ProfileManager:loginUser ->' + email);
    if (this.userConnected) {
      console.log('User already logged, return');
      return;
    }
    this.callbackLoginSuccess = success;
    this.callbackLoginFail = failure;
    this.callLoginService(email, password, this.device_token, this.platform);
  }

  /** Signs in a test account: entry 1 of `testAccounts` for n = 1, entry 2 otherwise. */
  cheatLoginUser(n: number): void {
    if (this.userConnected) {
      console.log('User already logged, return');
      return;
    }
    const account = environment.testAccounts[n === 1 ? 0 : 1];
    this.callLoginService(account.email, account.password, 'fake_token', 'windows');
  }

  setPlatform(name: string): void {
    console.log('ProfileManager.setPlatform: ' + name);
    this.platform = name;
  }

  setDeviceToken(token: string): void {
    console.log('ProfileManager.setDeviceToken: ' + token);
    this.device_token = token;
    this.profile.user.device_token = token;
    if (this.userConnected) this.updateProfile();
  }

  logoutUser(): void {
    this.userConnected = false;
    this.profile.user = {};
    // The list stays until a reply or the next accepted sign-in replaces it; a reply on its way
    // answers for the account that has gone.
    this.subscriptionList.outdateReplies();
  }

  updateProfile(): void {
    this.sendUpdate();
  }

  updateProfileAsync(success: Callback, failure: Callback): void {
    console.log('updateProfileAsync successfully called');
    this.sendUpdate(success, failure);
  }

  /**
   * Reloads the subscription list. `settled`, when given, then learns whether this reload replaced
   * the list: a failed one, or one dropped as out of date, did not.
   */
  getUserSubscriptions(settled?: Callback<[replaced: boolean]>): void {
    const reload = this.subscriptionList.startReload();
    const current = () => {
      if (reload.current) return true;
      console.log('ProfileManager.getUserSubscriptions: out of date, dropped');
      return false;
    };
    this.profileService.getUserSubscriptions(this.profile).then(
      (result) => {
        const replaced = current() && reload.apply(result);
        settled?.(replaced);
      },
      () => {
        if (current()) reload.fail();
        settled?.(false);
      },
    );
  }

  /** Adds a subscription that the service has just confirmed to the end of the list. */
  appendSubscription(subscription: UserSubscription): void {
    // The reload on its way may have been answered before this subscription existed: ask again.
    if (this.subscriptionList.append(subscription)) this.getUserSubscriptions();
  }

  addUserSubscription(
    themeId: Identifier,
    colorId: Identifier,
    success: Callback<[subscriptionId: unknown, colorId: Identifier]>,
    failure: Callback,
  ): void {
    const loading = this.spinners.show();
    this.profileService.addUserSubscription(this.profile, themeId, colorId).then(
      (subscriptionId) => {
        console.log('PM addUserSubscription response:' + String(subscriptionId));
        finish(loading, success, subscriptionId, colorId);
      },
      () => {
        console.log('Pm addUserSubscription error');
        finish(loading, failure);
      },
    );
  }

  abortUserSubscription(
    subscriptionId: Identifier,
    success: Callback<[subscriptionId: unknown]>,
    failure: Callback,
  ): void {
    const loading = this.spinners.show();
    this.profileService.abortUserSubscription(this.profile, subscriptionId).then(
      (endedId) => {
        console.log('PM abortUserSubscription response:' + String(endedId));
        finish(loading, success, endedId);
      },
      () => {
        console.log('Pm abortUserSubscription error');
        finish(loading, failure);
      },
    );
  }

  /** The display colour of a colour identifier, "gray" for anything outside the table. */
  getColorCode(colorId: unknown): string {
    return colorCodeOf(colorId);
  }

  private callLoginService(email: string, password: string, deviceToken: string | null, platform: string | null): void {
    const loading = this.spinners.show();
    this.profileService.authenticate(email, password, deviceToken, platform).then(
      (result) => this.onLoginResult(result, loading),
      () => finish(loading, this.callbackLoginFail),
    );
  }

  private onLoginResult(result: AuthResult, loading: ModalSpinner): void {
    if (Object.prototype.hasOwnProperty.call(result, 'authFailed')) {
      this.authenticationFailed((result as { reason?: unknown }).reason, loading);
      return;
    }
    const user = (result as { user?: unknown }).user;
    if (!isRecord(user)) {
      // An accepted reply must carry a record: without one, nobody can be signed in.
      console.warn('Sign-in reply without a user record');
      finish(loading, this.callbackLoginFail);
      return;
    }
    this.profile.user = user as User;
    this.subscriptionList.replace([]);
    this.authenticationSuccess(loading);
  }

  private authenticationSuccess(loading: ModalSpinner): void {
    console.log('Profile received: ' + JSON.stringify(this.profile.user));
    this.userConnected = true;
    finish(loading, this.callbackLoginSuccess);
  }

  private authenticationFailed(reason: unknown, loading: ModalSpinner): void {
    console.log('onLoginFailed, reason: ' + String(reason));
    finish(loading, this.callbackLoginFail);
  }

  private sendUpdate(success?: Callback, failure?: Callback): void {
    if (!this.userConnected) {
      console.log("User not connected. Can't update profile");
      return;
    }
    const loading = this.spinners.show();
    this.profileService.updataData(this.profile).then(
      (status) => {
        // The service's "false" is only logged: the request completed.
        console.log('Status UpdateProfile: ' + String(status));
        finish(loading, success);
      },
      () => {
        console.log('Profile not updated');
        finish(loading, failure);
      },
    );
  }
}

/** Runs the caller's callback, then closes the operation's overlay even when the callback throws. */
function finish<A extends unknown[]>(loading: ModalSpinner, callback: Callback<A> | undefined, ...args: A): void {
  try {
    callback?.(...args);
  } catch (error) {
    console.error('A callback failed', error);
  } finally {
    void loading.dismiss();
  }
}
