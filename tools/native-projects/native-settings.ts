import { cloudSettings } from '../../src/app/cloud-settings';
import { AndroidNotificationOptions, notificationChannel } from '../../src/services/cloud/notification-channel';

/** The resource that holds the notification's tint, in `res/values/colors.xml`. */
export const NOTIFICATION_COLOR = 'notification_color';

/** The status-bar icon's width in pixels (24 dp) in each of Android's density folders. */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

const FCM = 'com.google.firebase.messaging.';

/** The settings of the native projects that come from `cloudSettings`, and the iOS push entitlement. */
export interface NativeSettings {
  android: {
    /** The `<meta-data>` of the manifest's `<application>` by `android:name`, with their other attributes. */
    metaData: Record<string, Record<string, string>>;
    /** The colour resources of `res/values/colors.xml`. */
    colors: Record<string, string>;
    /** The drawable that Firebase shows as the notification's small icon. */
    icon: string;
  };
  ios: {
    entitlements: Record<string, string>;
  };
}

export function nativeSettings(
  android: AndroidNotificationOptions = cloudSettings.push.pluginConfig.android,
): NativeSettings {
  return {
    android: {
      metaData: {
        [FCM + 'default_notification_icon']: { 'android:resource': '@drawable/' + android.icon },
        [FCM + 'default_notification_color']: { 'android:resource': '@color/' + NOTIFICATION_COLOR },
        // Firebase posts a message that names no channel to this one, which the push client creates.
        [FCM + 'default_notification_channel_id']: { 'android:value': notificationChannel(android).id },
      },
      colors: { [NOTIFICATION_COLOR]: android.iconColor },
      icon: android.icon,
    },
    // Xcode signs a distribution build with the production environment by itself.
    ios: { entitlements: { 'aps-environment': 'development' } },
  };
}
