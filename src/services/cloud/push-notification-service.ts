import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { platformName } from '../device/platform-name';
import { AlertService } from '../overlays/alert-service';
import { ProfileManager } from '../profile/profile-manager';
import { PushClient } from './push-client';
import { PushMessage } from './push-message';
import { PopupNotificationData, PopupNotificationKind, PushDestination, routePushMessage } from './push-routing';

/** Opens the page that a destination names; the shell knows the page of each. */
export type OpenDestination = (destination: PushDestination) => void;

/**
 * The app's side of push: the device's registration, whose token goes to the sign-in state, and
 * each notification's handling, from its log lines to its popup or the destination it leads to.
 */
@Injectable()
export class PushNotificationService {
  private readonly platform = inject(Platform);
  private readonly alerts = inject(AlertService);
  private readonly profileManager = inject(ProfileManager);
  private readonly push = inject(PushClient);

  /**
   * Registers the device and saves the registration, then hands the token on; a failure is only
   * logged, and nothing is tried again. Every notification of the run goes to `onNotification`,
   * listened to from before the registration answers.
   */
  register(onNotification: (message: PushMessage) => void): void {
    this.push
      .register()
      .then((registration) => this.push.saveToken(registration))
      .then(
        (saved) => this.profileManager.setDeviceToken(saved.token),
        (error: unknown) => console.log('error: ' + error),
      );
    this.push.notifications.subscribe(onNotification);
  }

  /** Logs one notification as it is read, shows its popup, and opens where it leads. */
  handle(message: PushMessage, open: OpenDestination): void {
    const route = routePushMessage(platformName(this.platform), message, {
      signedIn: this.profileManager.userConnected,
      coachAccess: this.profileManager.profile.user.access_coach === true,
    });
    for (const line of route.log) console.log(line);
    if (route.popup?.kind === 'signInRequired') {
      void this.alerts.showAlert({
        header: 'Conseil reçu',
        message:
          "Vous avez reçu un conseil, cependant vous devez être connecté pour pouvoir le consulter dans l'application",
        buttons: ['Ok'],
      });
    } else if (route.popup) {
      this.showPopup(route.popup.kind, route.popup.data, open);
    }
    if (route.destination.name !== 'none') open(route.destination);
  }

  /** The popup of a notification that came in the foreground; the rating one can open the list to rate. */
  showPopup(kind: PopupNotificationKind, data: PopupNotificationData, open: OpenDestination): void {
    if (kind === 'advice') {
      // Plain text, never markup; the style keeps its line breaks.
      void this.alerts.showAlert({
        header: 'Conseil reçu !',
        message: data.text,
        cssClass: 'notification-text',
        buttons: ['Ok'],
      });
      return;
    }
    void this.alerts.showAlert({
      header: 'Notification',
      message: 'Voulez-vous noter les derniers conseils reçus ?',
      buttons: [{ text: 'Ok', handler: () => open({ name: 'recentAdvice' }) }, 'Annuler'],
    });
  }
}
