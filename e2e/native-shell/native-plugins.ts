import { NativePlatform, NativePlugin } from './native-plugin';
import capacitorConfig from '../../capacitor.config';
import { AppPlugin } from './plugins/app-plugin';
import { LiveUpdatePlugin } from './plugins/live-update-plugin';
import { PreferencesPlugin } from './plugins/preferences-plugin';
import { PushNotificationsPlugin } from './plugins/push-notifications-plugin';
import { SecureStoragePlugin } from './plugins/secure-storage-plugin';
import { SplashScreenPlugin } from './plugins/splash-screen-plugin';
import { StatusBarPlugin } from './plugins/status-bar-plugin';

/** The native plugins that the app's native projects are built with, fresh for one device. */
export function nativePlugins(platform: NativePlatform): NativePlugin[] {
  return [
    new AppPlugin(),
    new PreferencesPlugin(),
    new SecureStoragePlugin(),
    new PushNotificationsPlugin(platform),
    new SplashScreenPlugin(),
    new StatusBarPlugin(),
    // As in the native projects, the plugin takes its app id from the Capacitor configuration.
    new LiveUpdatePlugin(capacitorConfig.plugins?.LiveUpdate?.appId),
  ];
}
