import { AfterViewInit, Component, DOCUMENT, Type, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { AlertService } from '../services/overlays/alert-service';
import { ShownOverlays } from '../services/overlays/shown-overlays';
import { AppNavigation, NavTarget } from '../services/navigation/app-navigation';
import { CredentialStore } from '../services/credential-store/credential-store';
import { DeviceShell } from '../services/device/device-shell';
import { KeyValueStore } from '../services/device/key-value-store';
import { LiveUpdateClient } from '../services/cloud/live-update-client';
import { PushClient } from '../services/cloud/push-client';
import { PushMessage } from '../services/cloud/push-message';
import {
  PlatformName,
  PopupNotificationData,
  PopupNotificationKind,
  PushDestination,
  routePushMessage,
} from '../services/cloud/push-routing';
import { ProfileManager } from '../services/profile/profile-manager';
import { APP_CONFIG } from './app-config';
import { MenuEntry, MenuKey, loginMenuEntry, menuPages, visibleMenuEntries } from './menu-entries';
import { PERSONAL_COACH_ADVICE_PAGE } from '../pages/coach/personal-coach-advice-page/personal-coach-advice-page-target';
import { PERSONAL_COACH_RATE_LIST_PAGE } from '../pages/coach/personal-coach-rate-list-page/personal-coach-rate-list-page-target';
import { PROFILE_PAGE } from '../pages/settings/profile-page/profile-page-target';

/**
 * Above Ionic's own overlay (100) and menu (99) handlers: while the exit confirmation shows, a
 * press must neither close it nor open another one.
 */
export const EXIT_CONFIRMATION_BACK_PRIORITY = 101;
/** Below them: an open menu or dialog closes first, and only then does the stack pop. */
export const NAVIGATION_BACK_PRIORITY = 10;

/** The application shell: the side menu, the one navigation stack and the hardware back button. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonLabel, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(AppNavigation);
  protected readonly profileManager = inject(ProfileManager);
  private readonly push = inject(PushClient);
  private readonly liveUpdate = inject(LiveUpdateClient);
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly credentialStore = inject(CredentialStore);
  private readonly deviceShell = inject(DeviceShell);
  /** Under these a back press is the overlay's alone. */
  private readonly shownOverlays = new ShownOverlays(inject(DOCUMENT));
  private readonly nav = viewChild.required(IonNav);

  readonly profilePage: NavTarget;
  readonly rootPage: Type<unknown>;
  readonly loginPage: MenuEntry;
  popupQuitDisplayed: boolean;
  readonly pages: Readonly<Record<MenuKey, MenuEntry>>;

  constructor() {
    this.profilePage = PROFILE_PAGE;
    this.rootPage = APP_CONFIG.rootPage;
    this.loginPage = loginMenuEntry();
    this.popupQuitDisplayed = false;

    void this.platform.ready().then(() => this.onPlatformReady());

    this.pages = menuPages();

    this.profileManager.setPlatform(platformName(this.platform));
    this.manageAutoLogin();
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
  }

  openMenu(): void {
    void this.menu.open();
  }

  openPage(page: MenuEntry): void {
    void this.menu.close();
    void this.navigation.setRoot(page.component);
  }

  openProfilePage(): void {
    void this.menu.close();
    void this.navigation.setRoot(this.profilePage);
  }

  registerBackButtonListener(): void {
    this.platform.backButton.subscribeWithPriority(EXIT_CONFIRMATION_BACK_PRIORITY, (next) => {
      if (!this.popupQuitDisplayed) next();
    });
    // Ionic closes an overlay that a tap beside it closes before this runs; under any other
    // question, choice or running request the page beneath stays as it is.
    this.platform.backButton.subscribeWithPriority(NAVIGATION_BACK_PRIORITY, () =>
      this.shownOverlays.any() ? undefined : this.backButton(),
    );
  }

  async backButton(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.confirmExitApp();
  }

  async confirmExitApp(): Promise<void> {
    if (this.popupQuitDisplayed) return;
    // Raised before the alert exists, so a quick second press finds it raised.
    this.popupQuitDisplayed = true;
    const alert = await this.alerts.showAlert({
      header: "Quitter l'application",
      message: "Voulez-vous vraiment quitter l'application ?",
      // No "cancel" role: Ionic would run that button's handler on a tap beside the alert too.
      buttons: [
        { text: 'Annuler', handler: () => console.log('Cancel clicked') },
        { text: 'Quitter', handler: () => this.deviceShell.exitApp() },
      ],
    });
    // A dismissal waits for the presentation to end, so it is always heard from here.
    if (alert) void alert.onDidDismiss().then(() => (this.popupQuitDisplayed = false));
    else this.popupQuitDisplayed = false;
  }

  manageAutoLogin(): void {
    this.keyValueStore
      .get('user_email')
      .then((email) => this.credentialStore.get('user_password').then((password) => ({ email, password })))
      .then(
        ({ email, password }) => {
          if (!email || !password) {
            console.log('Credentials not stored');
            return;
          }
          console.log('about to log user with username ' + email);
          this.openMenu();
          this.profileManager.loginUser(email, password, noop, noop);
        },
        // An unreadable store means no automatic sign-in; the trainee can still sign in by hand.
        (error: unknown) => console.warn('Stored credentials could not be read', error),
      );
  }

  manageDeployPlugin(): void {
    console.log('App component is about to check deploy...');
    this.liveUpdate.check().then(
      (available) => {
        console.log('Then of check deploy. Update available:' + available);
        if (!available) return;
        console.log('snapshotAvailable');
        this.liveUpdate.getMetadata().then(
          (metadata) => console.log('metadata:' + JSON.stringify(metadata)),
          () => undefined,
        );
      },
      (error: unknown) => console.log('error (probably because out of emulator): ' + error),
    );
  }

  managePushPlugin(): void {
    this.push
      .register()
      .then((registration) => this.push.saveToken(registration))
      .then(
        (saved) => this.profileManager.setDeviceToken(saved.token),
        (error: unknown) => console.log('error: ' + error),
      );
    this.push.notifications.subscribe((message) => this.managePushNotification(message));
  }

  managePushNotification(message: PushMessage): void {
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
      this.displayPopupNotification(route.popup.kind, route.popup.data);
    }
    this.open(route.destination);
  }

  displayPopupNotification(kind: PopupNotificationKind, data: PopupNotificationData): void {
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
      buttons: [{ text: 'Ok', handler: () => this.open({ name: 'recentAdvice' }) }, 'Annuler'],
    });
  }

  /** The entries below the profile block, as the sign-in state and the access rights allow. */
  protected menuEntries(): MenuEntry[] {
    return visibleMenuEntries(
      this.pages,
      this.loginPage,
      this.profileManager.userConnected,
      this.profileManager.profile.user,
    );
  }

  /** The picture of the signed-in profile block, as a CSS background. */
  protected avatarBackground(address: unknown): string | null {
    return typeof address === 'string' && address !== '' ? cssUrl(address) : null;
  }

  /** Pushes the page that a notification leads to on top of the current one. */
  private open(destination: PushDestination): void {
    if (destination.name === 'advice') {
      void this.navigation.push(PERSONAL_COACH_ADVICE_PAGE, { adviceId: destination.adviceId });
    } else if (destination.name === 'recentAdvice') {
      void this.navigation.push(PERSONAL_COACH_RATE_LIST_PAGE);
    }
  }

  private onPlatformReady(): void {
    this.deviceShell.hideSplash();
    this.deviceShell.setDefaultStatusBarStyle();
    this.registerBackButtonListener();
    this.manageDeployPlugin();
    this.managePushPlugin();
    // The iOS back-button text "Retour" is framework configuration set with the module, so that
    // headers drawn before this point carry it too.
  }
}

function noop(): void {
  // The menu redraws itself from the sign-in state; nothing else follows an automatic sign-in.
}

/** A quoted CSS url(), so that parentheses, blanks and quotes in an address keep it whole. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, '\\$&')}")`;
}

/** The platform name that the sign-in reports, tested in this order. */
export function platformName(platform: Platform): PlatformName {
  if (platform.is('ios')) return 'ios';
  if (platform.is('android')) return 'android';
  return 'unknown';
}
