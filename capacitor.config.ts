/// <reference types="@capawesome/capacitor-live-update" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { PresentationOption } from '@capacitor/push-notifications';

import { cloudSettings } from './src/app/cloud-settings';

/**
 * What iOS may do with a notification that arrives while the app is in the foreground. Never a
 * banner: the app shows its own popup then, and a system one would double it.
 */
export function foregroundPresentation(ios: { badge: boolean; sound: boolean }): PresentationOption[] {
  const options: PresentationOption[] = [];
  if (ios.badge) options.push('badge');
  if (ios.sound) options.push('sound');
  return options;
}

const config: CapacitorConfig = {
  appId: 'com.prismatel.companion',
  appName: 'Prismatel',
  webDir: 'www',
  // The bridge would log every plugin call and its result, the stored password among them. The web
  // view's console keeps the app's own lines; only their copy in Logcat and Xcode's console goes.
  loggingBehavior: 'none',
  plugins: {
    // The shell hides the splash screen once the platform is ready. The picture is the logo on
    // white: the same white around it, and never stretched to the screen's shape.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', androidScaleType: 'CENTER_CROP' },
    // The style that the shell sets again when the platform is ready, from the first frame on.
    StatusBar: { style: 'DEFAULT' },
    PushNotifications: { presentationOptions: foregroundPresentation(cloudSettings.push.pluginConfig.ios) },
    // Only asked whether a newer bundle exists: nothing is fetched or applied by itself.
    LiveUpdate: { appId: cloudSettings.core.app_id, autoUpdateStrategy: 'none', readyTimeout: 0 },
  },
};

export default config;
