import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_PATHS, openProject } from './apply-native-settings';

const FCM = 'com.google.firebase.messaging.';

/** What an Android phone reads from the project for a notification that Firebase shows. */
export interface AndroidNotificationDefaults {
  /** The drawable named as the small icon, or null. */
  icon: string | null;
  /** The value of the colour resource named as the tint, or null when either is missing. */
  color: string | null;
  /** The channel that messages without one are posted to, or null. */
  channelId: string | null;
}

/** What an iOS build signs with, for each build configuration of the app target. */
export interface IosSigning {
  /** `CODE_SIGN_ENTITLEMENTS`, relative to ios/App. */
  entitlementsFile: string | null;
  entitlements: Record<string, unknown> | null;
}

export async function readAndroidNotificationDefaults(root: string): Promise<AndroidNotificationDefaults> {
  const project = await openProject(root, ['android']);
  const android = project.android;
  if (!android) throw new Error('No Android project in ' + PROJECT_PATHS.android);
  const manifest = android.getAndroidManifest();
  const metaData = (name: string, attribute: string) => {
    const found = manifest.find(`manifest/application/meta-data[@android:name="${FCM + name}"]`) ?? [];
    return found.length === 1 ? found[0].getAttribute(attribute) : null;
  };

  const colorName = metaData('default_notification_color', 'android:resource')?.match(/^@color\/(\w+)$/)?.[1];
  let color: string | null = null;
  if (colorName) {
    const values = join(android.getResourcesRoot() ?? '', 'values');
    for (const file of readdirSync(values).filter((name) => name.endsWith('.xml'))) {
      const resources = android.getResourceXmlFile('values/' + file);
      await resources?.load();
      const found = resources?.find(`resources/color[@name="${colorName}"]`) ?? [];
      if (found.length > 0) color = found[0].textContent;
    }
  }
  return {
    icon: metaData('default_notification_icon', 'android:resource')?.match(/^@drawable\/(\w+)$/)?.[1] ?? null,
    color,
    channelId: metaData('default_notification_channel_id', 'android:value'),
  };
}

export async function readIosSigning(root: string): Promise<Record<string, IosSigning>> {
  const project = await openProject(root, ['ios']);
  const ios = project.ios;
  if (!ios) throw new Error('No iOS project in ' + PROJECT_PATHS.ios);
  const signing: Record<string, IosSigning> = {};
  for (const build of ios.getBuildConfigurationNames(null)) {
    const entitlementsFile = ios.getEntitlementsFile(null, build) || null;
    signing[build] = {
      entitlementsFile,
      entitlements: entitlementsFile ? ((await ios.getEntitlements(null, build)) ?? null) : null,
    };
  }
  return signing;
}
