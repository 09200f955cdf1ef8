import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * What the native shell around the app does for it: the splash screen, the status bar and
 * leaving the app. In a plain browser there is no such shell, and these do nothing.
 */
@Injectable()
export class DeviceShell {
  private readonly native = Capacitor.isNativePlatform();

  hideSplash(): void {
    if (this.native) SplashScreen.hide().catch((error: unknown) => console.warn('Splash screen not hidden', error));
  }

  setDefaultStatusBarStyle(): void {
    if (this.native) {
      StatusBar.setStyle({ style: Style.Default }).catch((error: unknown) =>
        console.warn('Status bar not styled', error),
      );
    }
  }

  exitApp(): void {
    if (this.native) App.exitApp().catch((error: unknown) => console.warn('App not left', error));
  }
}
