import { provideHttpClient } from '@angular/common/http';
import { LOCALE_ID, NgModule, Type, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';

import { environment } from '../environments/environment';
import { LoginPage } from '../pages/core/login-page/login-page';
import { ModelPrismatelPage } from '../pages/model/model-prismatel-page/model-prismatel-page';
import { AppNavigation } from '../services/app-navigation';
import { KeyValueStore } from '../services/key-value-store';
import { ProfileManager } from '../services/profile-manager';
import { ProfileService } from '../services/profile-service';
import { APP_CONFIG, APP_CONFIG_TOKEN } from './app-config';
import { MyApp } from './my-app';

/** The pages that navigation may create: roots, pushed pages and tab roots. */
export const NAVIGATION_TARGETS: readonly Type<unknown>[] = [MyApp, LoginPage, ModelPrismatelPage];

/** The composition root: one instance of every service for the whole run. */
@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    { provide: APP_CONFIG_TOKEN, useValue: APP_CONFIG },
    KeyValueStore,
    ProfileManager,
    ProfileService,
    AppNavigation,
    { provide: LOCALE_ID, useValue: 'en-US' },
    provideZoneChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({
      useSetInputAPI: true,
      swipeBackEnabled: false,
      hardwareBackButton: environment.hardwareBackButton,
    }),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
