import { provideHttpClient } from '@angular/common/http';
import { LOCALE_ID, NgModule, Type, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { isPlatform } from '@ionic/core/components';

import { ModelPrismatelPage } from '../pages/model/model-prismatel-page/model-prismatel-page';
import { AlertService } from '../services/overlays/alert-service';
import { ModalSpinnerFactory } from '../services/overlays/modal-spinner';
import { OverlayControllers } from '../services/overlays/overlay-controllers';
import { AppNavigation } from '../services/navigation/app-navigation';
import { HardwareBackButton } from '../services/navigation/hardware-back-button';
import { CredentialStore } from '../services/credential-store/credential-store';
import { StoredCredentials } from '../services/credential-store/stored-credentials';
import { DeviceShell } from '../services/device/device-shell';
import { KeyValueStore } from '../services/device/key-value-store';
import { CapacitorPushClient } from '../services/cloud/capacitor-push-client';
import { LiveUpdateClient } from '../services/cloud/live-update-client';
import { PushClient } from '../services/cloud/push-client';
import { PushNotificationService } from '../services/cloud/push-notification-service';
import { ModelPrismatelTypeService } from '../services/type-documents/model-prismatel-type-service';
import { PersonalCoachAdviceService } from '../services/coach/personal-coach-advice-service';
import { PersonalCoachRateListService } from '../services/coach/personal-coach-rate-list-service';
import { PersonalCoachService } from '../services/coach/personal-coach-service';
import { PersonalCoachThemeService } from '../services/coach/personal-coach-theme-service';
import { ProfileManager } from '../services/profile/profile-manager';
import { ProfileService } from '../services/profile/profile-service';
import { CoachingServiceRequests } from '../services/coaching-service/coaching-service-requests';
import { APP_CONFIG, APP_CONFIG_TOKEN } from './app-config';
import { cloudSettings } from './cloud-settings';
import { MyApp } from './my-app';
import { provideIonic } from './provide-ionic';
import { NAVIGATION_TARGETS_TOKEN } from '../services/navigation/navigation-targets';
import { LOGIN_PAGE } from '../pages/core/login-page/login-page-target';
import { MODEL_PRISMATEL_TYPE_PAGE } from '../pages/model/model-prismatel-type-page/model-prismatel-type-page-target';
import { MYSELF_BILAN_PAGE } from '../pages/model/myself-bilan-page/myself-bilan-page-target';
import { MYSELF_DIGITAL_PAGE } from '../pages/model/myself-digital-page/myself-digital-page-target';
import { MYSELF_MY_COLORS_PAGE } from '../pages/model/myself-my-colors-page/myself-my-colors-page-target';
import { MYSELF_PRISMATEL_PAGE } from '../pages/model/myself-prismatel-page/myself-prismatel-page-target';
import { PERSONAL_COACH_ADVICE_PAGE } from '../pages/coach/personal-coach-advice-page/personal-coach-advice-page-target';
import { PERSONAL_COACH_PAGE } from '../pages/coach/personal-coach-page/personal-coach-page-target';
import { PERSONAL_COACH_RATE_LIST_PAGE } from '../pages/coach/personal-coach-rate-list-page/personal-coach-rate-list-page-target';
import { PERSONAL_COACH_THEME_PAGE } from '../pages/coach/personal-coach-theme-page/personal-coach-theme-page-target';
import { PRIVACY_POLICY_PAGE } from '../pages/settings/privacy-policy-page/privacy-policy-page-target';
import { PROFILE_PAGE } from '../pages/settings/profile-page/profile-page-target';
import { SETTINGS_PAGE } from '../pages/settings/settings-page/settings-page-target';
import { SIGNUP_PAGE } from '../pages/core/signup-page/signup-page-target';
import { UPDATE_PAGE } from '../pages/core/update-page/update-page-target';
import { PageTarget } from '../services/navigation/page-target';

/** The pages that navigation may create: roots, pushed pages and tab roots. */
export const NAVIGATION_TARGETS: readonly (Type<unknown> | PageTarget)[] = [
  MyApp,
  LOGIN_PAGE,
  SIGNUP_PAGE,
  UPDATE_PAGE,
  ModelPrismatelPage,
  MODEL_PRISMATEL_TYPE_PAGE,
  PERSONAL_COACH_PAGE,
  PERSONAL_COACH_THEME_PAGE,
  PERSONAL_COACH_ADVICE_PAGE,
  MYSELF_PRISMATEL_PAGE,
  MYSELF_MY_COLORS_PAGE,
  MYSELF_BILAN_PAGE,
  MYSELF_DIGITAL_PAGE,
  PERSONAL_COACH_RATE_LIST_PAGE,
  SETTINGS_PAGE,
  PRIVACY_POLICY_PAGE,
  PROFILE_PAGE,
];

/** The composition root: one instance of every service for the whole run. */
@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    { provide: APP_CONFIG_TOKEN, useValue: APP_CONFIG },
    KeyValueStore,
    CredentialStore,
    StoredCredentials,
    OverlayControllers,
    ModalSpinnerFactory,
    AlertService,
    ProfileManager,
    CoachingServiceRequests,
    ProfileService,
    ModelPrismatelTypeService,
    PersonalCoachService,
    PersonalCoachThemeService,
    PersonalCoachAdviceService,
    PersonalCoachRateListService,
    AppNavigation,
    { provide: NAVIGATION_TARGETS_TOKEN, useValue: NAVIGATION_TARGETS },
    HardwareBackButton,
    DeviceShell,
    // Both cloud clients take their options from cloudSettings: through capacitor.config.ts, and
    // the push client's Android channel from here.
    { provide: PushClient, useFactory: () => new CapacitorPushClient(cloudSettings.push.pluginConfig.android) },
    { provide: LiveUpdateClient, useFactory: () => new LiveUpdateClient() },
    PushNotificationService,
    { provide: LOCALE_ID, useValue: 'en-US' },
    provideZoneChangeDetection(),
    provideHttpClient(),
    provideIonic({
      useSetInputAPI: true,
      swipeBackEnabled: false,
      // iOS headers only: the Android look shows an arrow without text.
      backButtonText: isPlatform('ios') ? 'Retour' : undefined,
    }),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
