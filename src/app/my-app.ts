import { AfterViewInit, Component, Type, inject, viewChild } from '@angular/core';
import { IonApp, IonContent, IonMenu, IonNav, Platform } from '@ionic/angular';

import { AppNavigation } from '../services/app-navigation';
import { ProfileManager } from '../services/profile-manager';
import { APP_CONFIG } from './app-config';

/** The application shell: the side menu and the one navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonMenu, IonContent, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly profileManager = inject(ProfileManager);
  private readonly navigation = inject(AppNavigation);
  private readonly nav = viewChild.required(IonNav);

  protected readonly rootPage: Type<unknown> = APP_CONFIG.rootPage;

  constructor() {
    this.profileManager.setPlatform(platformName(this.platform));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
  }
}

/** The platform name that the sign-in reports, tested in this order. */
export function platformName(platform: Platform): string {
  if (platform.is('ios')) return 'ios';
  if (platform.is('android')) return 'android';
  return 'unknown';
}
