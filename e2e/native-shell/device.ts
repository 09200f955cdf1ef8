import { Page } from '@playwright/test';

import { NativePlatform, NativePlugin } from './native-plugin';
import { NativeShell, RecordedCall } from './native-shell';
import { AppPlugin } from './plugins/app-plugin';
import { LiveUpdatePlugin } from './plugins/live-update-plugin';
import { PreferencesPlugin } from './plugins/preferences-plugin';
import { PushNotice, PushNotificationsPlugin } from './plugins/push-notifications-plugin';
import { SecureStoragePlugin } from './plugins/secure-storage-plugin';
import { SplashScreenPlugin } from './plugins/splash-screen-plugin';
import { StatusBarPlugin } from './plugins/status-bar-plugin';

/** The phone that a device test holds: the app in its native shell, with the hardware and the plugins' state. */
export class Device {
  constructor(
    private readonly shell: NativeShell,
    private readonly page: Page,
  ) {}

  get platform(): NativePlatform {
    return this.shell.platform;
  }

  /** Starts the app, or starts it again (as after the user closed it), and waits until it is up. */
  async launch(): Promise<void> {
    this.app.started();
    await this.shell.launch();
  }

  /** The user swipes the app away: it no longer runs, and the next start is a cold one. */
  async close(): Promise<void> {
    await this.shell.close();
  }

  /** The user goes to the home screen: the app stays in memory, in the background. */
  async goHome(): Promise<void> {
    await this.app.goToBackground(this.platform, this.shell, this.shell);
  }

  /** The user opens the app again while it is in the background. */
  async reopen(): Promise<void> {
    await this.app.comeToForeground(this.platform, this.shell, this.shell);
  }

  /**
   * The user taps a notice in the system tray. An app in the background comes back with the tap,
   * in its platform's order; otherwise the tap is delivered alone (before a start, it waits in the
   * plugin and launches the app).
   */
  async tapNotification(notice: PushNotice): Promise<void> {
    if (this.app.inBackground) {
      await this.app.comeToForeground(this.platform, this.shell, this.shell, () => this.push.tap(notice));
    } else {
      await this.push.tap(notice);
    }
  }

  /** Presses Android's hardware back button. */
  async pressBack(): Promise<void> {
    await this.app.pressBackButton(this.platform, this.shell, this.shell);
  }

  /** The calls made to a plugin (and method), oldest first, across starts of the app. */
  calls(pluginId?: string, methodName?: string): RecordedCall[] {
    return this.shell.calls(pluginId, methodName);
  }

  /** What the device's own log received from the bridge (on iOS the console goes there too). */
  nativeLog(): string[] {
    return this.shell.nativeLog();
  }

  plugin<T extends NativePlugin>(name: string): T {
    return this.shell.plugin<T>(name);
  }

  get app(): AppPlugin {
    return this.plugin('App');
  }

  get preferences(): PreferencesPlugin {
    return this.plugin('Preferences');
  }

  get secureStorage(): SecureStoragePlugin {
    return this.plugin('SecureStorage');
  }

  get push(): PushNotificationsPlugin {
    return this.plugin('PushNotifications');
  }

  get splashScreen(): SplashScreenPlugin {
    return this.plugin('SplashScreen');
  }

  get liveUpdate(): LiveUpdatePlugin {
    return this.plugin('LiveUpdate');
  }

  get statusBar(): StatusBarPlugin {
    return this.plugin('StatusBar');
  }

  /** The page in the web view. */
  get webView(): Page {
    return this.page;
  }
}
