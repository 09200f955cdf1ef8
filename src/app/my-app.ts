/*
 * Builds the menu's data and starts the automatic sign-in while the component is constructed, and
 * leaves the steps that need the device until the platform reports ready. Menu taps and push
 * notifications both end in the shared navigation service, which gets the nav element once the
 * view exists: a menu tap replaces the root page, a notification pushes a page on top. The work
 * behind the back button, sign-in, update check and push is delegated to injected services through
 * arrow-function fields, which keep `this` when they are passed on as callbacks.
 */
import { AfterViewInit, Component, Type, inject, viewChild } from '@angular/core';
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
import { HardwareBackButton } from '../services/navigation/hardware-back-button';
import { StoredCredentials } from '../services/credential-store/stored-credentials';
import { DeviceShell } from '../services/device/device-shell';
import { platformName } from '../services/device/platform-name';
import { LiveUpdateClient } from '../services/cloud/live-update-client';
import { PushMessage } from '../services/cloud/push-message';
import { OpenDestination, PushNotificationService } from '../services/cloud/push-notification-service';
import { PopupNotificationData, PopupNotificationKind } from '../services/cloud/push-routing';
import { ProfileManager } from '../services/profile/profile-manager';
import { APP_CONFIG } from './app-config';
import { MenuEntry, MenuKey, avatarBackground, loginMenuEntry, menuPages, visibleMenuEntries } from './menu-entries';
import { PERSONAL_COACH_ADVICE_PAGE } from '../pages/coach/personal-coach-advice-page/personal-coach-advice-page-target';
import { PERSONAL_COACH_RATE_LIST_PAGE } from '../pages/coach/personal-coach-rate-list-page/personal-coach-rate-list-page-target';
import { PROFILE_PAGE } from '../pages/settings/profile-page/profile-page-target';

/** The application shell: the side menu, the one navigation stack and the start of the run. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonLabel, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(AppNavigation);
  protected readonly profileManager = inject(ProfileManager);
  private readonly pushNotifications = inject(PushNotificationService);
  private readonly liveUpdate = inject(LiveUpdateClient);
  private readonly storedCredentials = inject(StoredCredentials);
  private readonly hardwareBackButton = inject(HardwareBackButton);
  private readonly deviceShell = inject(DeviceShell);
  /**
   * A required query throws when it is read before the view has been created, so its value is
   * first taken in ngAfterViewInit.
   */
  private readonly nav = viewChild.required(IonNav);

  readonly profilePage: NavTarget = PROFILE_PAGE;
  readonly rootPage: Type<unknown> = APP_CONFIG.rootPage;
  readonly loginPage: MenuEntry = loginMenuEntry();
  readonly pages: Readonly<Record<MenuKey, MenuEntry>>;
  protected readonly avatarBackground = avatarBackground;

  constructor() {
    // A promise callback runs after the current synchronous code at the earliest, so
    // onPlatformReady finds `pages` and the platform name set even if the platform is ready
    // already.
    void this.platform.ready().then(() => this.onPlatformReady());
    this.pages = menuPages();
    this.profileManager.setPlatform(platformName(this.platform));
    // Field initialisers run before the constructor body, so this arrow function exists here
    // although it is declared further down.
    this.manageAutoLogin();
  }

  /** True while the exit confirmation shows; false at start. */
  get popupQuitDisplayed(): boolean {
    return this.hardwareBackButton.exitConfirmationShown;
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
  }

  openMenu(): void {
    void this.menu.open();
  }

  /**
   * Neither promise is awaited, so the menu closes while the page is being set. Because setRoot
   * replaces the stack, the chosen page has no earlier page beneath it to go back to.
   */
  openPage(page: MenuEntry): void {
    void this.menu.close();
    void this.navigation.setRoot(page.component);
  }

  openProfilePage(): void {
    void this.menu.close();
    void this.navigation.setRoot(this.profilePage);
  }

  // The work of these lies with the services of their rooms: the back button, the stored
  // credentials, the live-update check and push.
  readonly registerBackButtonListener = (): void => this.hardwareBackButton.listen();
  readonly backButton = (): Promise<void> => this.hardwareBackButton.back();
  readonly confirmExitApp = (): Promise<void> => this.hardwareBackButton.confirmExit();
  readonly manageAutoLogin = (): void => this.storedCredentials.signInAutomatically(() => this.openMenu());
  readonly manageDeployPlugin = (): void => this.liveUpdate.logAvailableUpdate();
  readonly managePushPlugin = (): void =>
    this.pushNotifications.register((message) => this.managePushNotification(message));
  /**
   * `openDestination` is declared further down, so it is still undefined when this field is
   * initialised. Reading it inside the arrow function delays the lookup until a message arrives,
   * when all fields are set.
   */
  readonly managePushNotification = (message: PushMessage): void =>
    this.pushNotifications.handle(message, this.openDestination);
  readonly displayPopupNotification = (kind: PopupNotificationKind, data: PopupNotificationData): void =>
    this.pushNotifications.showPopup(kind, data, this.openDestination);

  /** The entries below the profile block, as the sign-in state and the access rights allow. */
  protected menuEntries(): MenuEntry[] {
    // The sign-in state and the user are read at each call, so the entries follow a sign-in or
    // sign-out, while `pages` stays the set built at construction.
    const { userConnected, profile } = this.profileManager;
    return visibleMenuEntries(this.pages, this.loginPage, userConnected, profile.user);
  }

  /** Pushes the page that a notification's destination names on top of the current one. */
  private readonly openDestination: OpenDestination = (destination) => {
    // A destination with any other name opens nothing. The advice page gets the id as its
    // `adviceId` parameter; the list page is pushed without parameters.
    if (destination.name === 'advice') {
      void this.navigation.push(PERSONAL_COACH_ADVICE_PAGE, { adviceId: destination.adviceId });
    } else if (destination.name === 'recentAdvice') {
      void this.navigation.push(PERSONAL_COACH_RATE_LIST_PAGE);
    }
  };

  /**
   * Runs once, from the ready callback in the constructor. The steps are started in this order and
   * none is awaited.
   */
  private onPlatformReady(): void {
    this.deviceShell.hideSplash();
    this.deviceShell.setDefaultStatusBarStyle();
    this.registerBackButtonListener();
    this.manageDeployPlugin();
    this.managePushPlugin();
    // iOS's back-button text "Retour" is set with the module, so that the first headers carry it too.
  }
}
