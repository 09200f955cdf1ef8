import { AfterViewInit, Component, Type, inject, viewChild } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';

import { AppNavigation, NavTarget } from '../services/navigation/app-navigation';
import { CredentialStore } from '../services/credential-store/credential-store';
import { DeviceShell } from '../services/device-shell';
import { KeyValueStore } from '../services/key-value-store';
import { LiveUpdateClient } from '../services/cloud/live-update-client';
import { OverlayLoader } from '../services/overlay-loader';
import { PushClient } from '../services/cloud/push-client';
import { PushMessage } from '../services/cloud/push-message';
import { ProfileManager } from '../services/profile-manager';
import { APP_CONFIG } from './app-config';
import {
  MYSELF_PRISMATEL_PAGE,
  PERSONAL_COACH_ADVICE_PAGE,
  PERSONAL_COACH_PAGE,
  PERSONAL_COACH_RATE_LIST_PAGE,
  PROFILE_PAGE,
  SETTINGS_PAGE,
} from '../services/navigation/navigation-targets';

/** One entry of the side menu. */
export interface MenuEntry {
  title: string;
  icon: string;
  component: NavTarget;
}

export type MenuKey = 'model' | 'coach' | 'myself' | 'settings';

/** The data of a notification popup, passed on as delivered. */
export interface PopupNotificationData {
  text: string;
  adviceId: unknown;
}

export type PopupNotificationKind = 'advice' | 'rating';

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
  private readonly overlays = inject(OverlayLoader);
  private readonly navigation = inject(AppNavigation);
  protected readonly profileManager = inject(ProfileManager);
  private readonly push = inject(PushClient);
  private readonly liveUpdate = inject(LiveUpdateClient);
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly credentialStore = inject(CredentialStore);
  private readonly deviceShell = inject(DeviceShell);
  private readonly nav = viewChild.required(IonNav);

  readonly profilePage: NavTarget;
  readonly rootPage: Type<unknown>;
  readonly loginPage: MenuEntry;
  popupQuitDisplayed: boolean;
  readonly pages: Readonly<Record<MenuKey, MenuEntry>>;

  constructor() {
    this.profilePage = PROFILE_PAGE;
    this.rootPage = APP_CONFIG.rootPage;
    this.loginPage = {
      title: 'Se connecter',
      icon: './assets/images/icons/icon_login.png',
      component: APP_CONFIG.loginPage,
    };
    this.popupQuitDisplayed = false;

    void this.platform.ready().then(() => this.onPlatformReady());

    this.pages = {
      model: {
        title: 'Le modèle Prismatel',
        icon: './assets/images/icons/icon_model_qz.png',
        component: APP_CONFIG.rootPage,
      },
      coach: { title: 'Coach personnel', icon: './assets/images/icons/icon_coach.png', component: PERSONAL_COACH_PAGE },
      myself: { title: 'Moi', icon: './assets/images/icons/icon_home.png', component: MYSELF_PRISMATEL_PAGE },
      settings: { title: 'Réglages', icon: './assets/images/icons/icon_settings.png', component: SETTINGS_PAGE },
    };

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
    this.platform.backButton.subscribeWithPriority(NAVIGATION_BACK_PRIORITY, () => this.backButton());
  }

  async backButton(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.confirmExitApp();
  }

  async confirmExitApp(): Promise<void> {
    if (this.popupQuitDisplayed) return;
    // Raised before the alert exists, so a quick second press finds it raised.
    this.popupQuitDisplayed = true;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: "Quitter l'application",
        message: "Voulez-vous vraiment quitter l'application ?",
        // No "cancel" role: Ionic would run that button's handler on a tap beside the alert too.
        buttons: [
          { text: 'Annuler', handler: () => console.log('Cancel clicked') },
          { text: 'Quitter', handler: () => this.deviceShell.exitApp() },
        ],
      });
      void alert.onDidDismiss().then(() => (this.popupQuitDisplayed = false));
      await alert.present();
    } catch (error) {
      this.popupQuitDisplayed = false;
      console.error('The exit confirmation could not be shown', error);
    }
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
    if (!this.profileManager.userConnected) {
      void this.showAlert({
        header: 'Conseil reçu',
        message:
          "Vous avez reçu un conseil, cependant vous devez être connecté pour pouvoir le consulter dans l'application",
        buttons: ['Ok'],
      });
      return;
    }
    console.log('msg: ' + JSON.stringify(message));
    const platform = platformName(this.platform);
    if (platform === 'unknown') return;

    const additionalData = message.raw.additionalData;
    if (platform === 'android') console.log('additionalData: ' + JSON.stringify(additionalData));
    if (message.app.asleep) console.log('App was asleep when notification was received');
    if (message.app.closed) console.log('App was closed when notification was received');
    if (additionalData.coldstart) console.log('App was launched when notification was clicked');
    if (additionalData.foreground) console.log('App was in the foreground when notification was clicked');

    const routing = platform === 'ios' ? (message.payload ?? {}) : additionalData;
    const data: PopupNotificationData = { text: message.text, adviceId: routing['itemId'] };
    const foreground = additionalData.foreground === true;
    switch (routing['pageToShow']) {
      case 'advice':
        if (foreground) this.displayPopupNotification('advice', data);
        else void this.navigation.push(PERSONAL_COACH_ADVICE_PAGE, { adviceId: data.adviceId });
        break;
      case 'rateRecentAdvices':
        if (foreground) this.displayPopupNotification('rating', data);
        else void this.navigation.push(PERSONAL_COACH_RATE_LIST_PAGE);
        break;
    }
  }

  displayPopupNotification(kind: PopupNotificationKind, data: PopupNotificationData): void {
    if (kind === 'advice') {
      // Plain text, never markup; the style keeps its line breaks.
      void this.showAlert({
        header: 'Conseil reçu !',
        message: data.text,
        cssClass: 'notification-text',
        buttons: ['Ok'],
      });
      return;
    }
    void this.showAlert({
      header: 'Notification',
      message: 'Voulez-vous noter les derniers conseils reçus ?',
      buttons: [{ text: 'Ok', handler: () => void this.navigation.push(PERSONAL_COACH_RATE_LIST_PAGE) }, 'Annuler'],
    });
  }

  /** The entries below the profile block, as the sign-in state and the access rights allow. */
  protected menuEntries(): MenuEntry[] {
    const signedIn = this.profileManager.userConnected;
    const user = this.profileManager.profile.user;
    const entries = [this.pages.model];
    if (signedIn && user.access_coach === true) entries.push(this.pages.coach);
    if (signedIn && user.access_private === true) entries.push(this.pages.myself);
    entries.push(this.pages.settings);
    if (!signedIn) entries.push(this.loginPage);
    return entries;
  }

  /** The picture of the signed-in profile block, as a CSS background. */
  protected avatarBackground(address: unknown): string | null {
    return typeof address === 'string' && address !== '' ? cssUrl(address) : null;
  }

  private async showAlert(options: AlertOptions): Promise<void> {
    try {
      await (await (await this.overlays.alerts()).create(options)).present();
    } catch (error) {
      console.error('An alert could not be shown', error);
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
export function platformName(platform: Platform): string {
  if (platform.is('ios')) return 'ios';
  if (platform.is('android')) return 'android';
  return 'unknown';
}
