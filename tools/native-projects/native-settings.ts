import capacitorConfig from '../../capacitor.config';
import { version as packageVersion } from '../../package.json';
import { cloudSettings } from '../../src/app/cloud-settings';
import { AndroidNotificationOptions, notificationChannel } from '../../src/services/cloud/notification-channel';

/** The resource that holds the notification's tint, in `res/values/colors.xml`. */
export const NOTIFICATION_COLOR = 'notification_color';

/** The status-bar icon's width in pixels (24 dp) in each of Android's density folders. */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

/**
 * The SharedPreferences file in which @aparajita/capacitor-secure-storage keeps its items, each
 * sealed by a Keystore key that never leaves the phone: restored elsewhere, they cannot be read.
 */
export const SECURE_STORAGE_FILE = 'WSSecureStorageSharedPreferences.xml';

/** The theme that Android shows from the tap on the icon until the shell hides the splash screen. */
export const LAUNCH_THEME = 'AppTheme.NoActionBarLaunch';

/** The privacy manifest of the iOS app, beside its Info.plist in `App/`. */
export const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';

const FCM = 'com.google.firebase.messaging.';

/** The app's version as both stores read it: the text people see, and the number that orders builds. */
export interface NativeVersion {
  name: string;
  code: number;
}

/** A file that Android leaves out of cloud backups and device-to-device transfers. */
export interface BackupExclusion {
  domain: 'sharedpref';
  path: string;
}

/** A value of a property list, as the privacy manifest holds them. */
export type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** What Android's backup and transfer rules files are named, and what both leave out. */
export interface BackupRules {
  /** `android:fullBackupContent`, read up to Android 11. */
  fullBackupContent: string;
  /** `android:dataExtractionRules`, read from Android 12 on. */
  dataExtractionRules: string;
  excluded: BackupExclusion[];
}

/** The settings that the sync hook writes into the native projects, each taken from its one source. */
export interface NativeSettings {
  android: {
    /** The `<meta-data>` of the manifest's `<application>` by `android:name`, with their other attributes. */
    metaData: Record<string, Record<string, string>>;
    /** The colour resources of `res/values/colors.xml`. */
    colors: Record<string, string>;
    /** The drawable that Firebase shows as the notification's small icon. */
    icon: string;
    version: NativeVersion;
    backup: BackupRules;
    /** The items of the launch theme in `res/values/styles.xml`. */
    launchTheme: Record<string, string>;
  };
  ios: {
    entitlements: Record<string, string>;
    version: NativeVersion;
    privacyManifest: Record<string, PlistValue>;
  };
}

/**
 * `major.minor.patch` and its build number, major × 10000 + minor × 100 + patch. Minor and patch
 * stay below 100, so that every later version has a higher number, as both stores require.
 */
export function nativeVersion(version: string): NativeVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts) throw new Error(`The version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts;
  if (minor > 99 || patch > 99) throw new Error(`The version "${version}" has a part above 99`);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

/** Collected to make the app work for the trainee, tied to their account, never used to track them. */
function collectedForTheApp(type: string): Record<string, PlistValue> {
  return {
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}

/** What the app declares to Apple: what it collects, why, and which "required reason" APIs it uses. */
const PRIVACY_MANIFEST_CONTENT: Record<string, PlistValue> = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // Sent at sign-in.
    collectedForTheApp('NSPrivacyCollectedDataTypeEmailAddress'),
    // The ratings of advice and their comments.
    collectedForTheApp('NSPrivacyCollectedDataTypeOtherUserContent'),
    // The push token, sent with the sign-in and the user record.
    collectedForTheApp('NSPrivacyCollectedDataTypeDeviceID'),
  ],
  NSPrivacyAccessedAPITypes: [
    // The Preferences and live-update plugins keep the app's own values in UserDefaults.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
};

export function nativeSettings(
  android: AndroidNotificationOptions = cloudSettings.push.pluginConfig.android,
  version: string = packageVersion,
): NativeSettings {
  const splashBackground = capacitorConfig.plugins?.SplashScreen?.backgroundColor;
  if (!splashBackground) throw new Error('capacitor.config.ts sets no SplashScreen.backgroundColor');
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
      version: nativeVersion(version),
      // The Preferences file, which holds the e-mail, stays in: a restored phone's sign-in page offers it.
      backup: {
        fullBackupContent: 'backup_rules',
        dataExtractionRules: 'data_extraction_rules',
        excluded: [{ domain: 'sharedpref', path: SECURE_STORAGE_FILE }],
      },
      // Android 12 and later draw the icon on this colour, the splash picture's white, in dark mode too.
      launchTheme: { windowSplashScreenBackground: splashBackground.toUpperCase() },
    },
    ios: {
      // Xcode signs a distribution build with the production environment by itself.
      entitlements: { 'aps-environment': 'development' },
      version: nativeVersion(version),
      privacyManifest: structuredClone(PRIVACY_MANIFEST_CONTENT),
    },
  };
}
