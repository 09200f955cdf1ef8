import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { parsePlist } from '@trapezedev/project';

import { PROJECT_PATHS, appFiles, openProject, pbxObjects } from './apply-native-settings';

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

/** The version that each store reads from a project. */
export interface NativeVersions {
  android: { versionName: string | null; versionCode: number | null };
  /** For each build configuration of the app target. */
  ios: Record<string, { marketingVersion: string | null; projectVersion: string | null }>;
  /** What the iOS app's Info.plist gives as its version and build, usually the build settings by name. */
  iosInfoPlist: { shortVersion: unknown; bundleVersion: unknown };
}

export async function readVersions(root: string): Promise<NativeVersions> {
  const project = await openProject(root, ['android', 'ios']);
  const { android, ios } = project;
  if (!android || !ios) throw new Error('No native projects in ' + root);
  const builds: NativeVersions['ios'] = {};
  for (const build of ios.getBuildConfigurationNames(null)) {
    const read = (key: string) => {
      const value: unknown = ios.getBuildProperty(null, build, key);
      return value === undefined || value === null ? null : String(value);
    };
    builds[build] = { marketingVersion: read('MARKETING_VERSION'), projectVersion: read('CURRENT_PROJECT_VERSION') };
  }
  const info = await parsePlist(join(root, PROJECT_PATHS.ios, 'App', 'Info.plist'));
  return {
    android: { versionName: await android.getVersionName(), versionCode: await android.getVersionCode() },
    ios: builds,
    iosInfoPlist: { shortVersion: info['CFBundleShortVersionString'], bundleVersion: info['CFBundleVersion'] },
  };
}

/** What a backup of the Android app and a transfer to a new phone leave out. */
export interface AndroidBackup {
  allowBackup: string | null;
  /** The files that the manifest names (`res/xml/<name>.xml`), or null. */
  fullBackupContent: string | null;
  dataExtractionRules: string | null;
  /** `domain:path` of each `<exclude>`, and the `<include>` elements, by section of each file. */
  rules: Record<string, { excluded: string[]; included: number }>;
}

export async function readAndroidBackup(root: string): Promise<AndroidBackup> {
  const project = await openProject(root, ['android']);
  const android = project.android;
  if (!android) throw new Error('No Android project in ' + PROJECT_PATHS.android);
  const application = android.getAndroidManifest().find('manifest/application')?.[0];
  const xmlFile = (attribute: string) => application?.getAttribute(attribute)?.match(/^@xml\/(\w+)$/)?.[1] ?? null;
  const fullBackupContent = xmlFile('android:fullBackupContent');
  const dataExtractionRules = xmlFile('android:dataExtractionRules');

  const rules: AndroidBackup['rules'] = {};
  const sections: [string | null, string[]][] = [
    [fullBackupContent, ['full-backup-content']],
    [dataExtractionRules, ['data-extraction-rules/cloud-backup', 'data-extraction-rules/device-transfer']],
  ];
  for (const [name, paths] of sections) {
    if (!name) continue;
    const file = android.getResourceXmlFile(`xml/${name}.xml`);
    await file?.load();
    for (const path of paths) {
      const nodes = (tag: string) => file?.find(`${path}/${tag}`) ?? [];
      rules[`${name}: ${path}`] = {
        excluded: nodes('exclude').map((node) => `${node.getAttribute('domain')}:${node.getAttribute('path')}`),
        included: nodes('include').length,
      };
    }
  }
  return {
    allowBackup: application?.getAttribute('android:allowBackup') ?? null,
    fullBackupContent,
    dataExtractionRules,
    rules,
  };
}

/** The items of a style of `res/values/styles.xml` by name. */
export async function readAndroidStyle(root: string, style: string): Promise<Record<string, string | null>> {
  const project = await openProject(root, ['android']);
  const styles = project.android?.getResourceXmlFile('values/styles.xml');
  await styles?.load();
  const items = styles?.find(`resources/style[@name="${style}"]/item`) ?? [];
  return Object.fromEntries(items.map((item) => [item.getAttribute('name') ?? '', item.textContent]));
}

/** The files of the `App` group that the app target copies into its bundle, with their file types. */
export async function readIosBundleResources(root: string): Promise<Record<string, string>> {
  const project = await openProject(root, ['ios']);
  const ios = project.ios;
  const pbx = ios?.getPbxProject();
  if (!ios || !pbx) throw new Error('No iOS project in ' + PROJECT_PATHS.ios);
  const files = new Map(pbxObjects(pbx, 'PBXFileReference'));
  const builds = new Map(pbxObjects(pbx, 'PBXBuildFile'));
  const { group, resources } = appFiles(ios, pbx);
  const inGroup = new Set(group.map((child) => child.value));
  const bundled: Record<string, string> = {};
  for (const { value } of resources) {
    const fileRef = builds.get(value)?.['fileRef'] as string | undefined;
    const file = fileRef ? files.get(fileRef) : undefined;
    if (fileRef && file && inGroup.has(fileRef)) bundled[String(file['path'])] = String(file['lastKnownFileType']);
  }
  return bundled;
}

/** The resources of the given types that the Android app's manifest and resource files name. */
const REFERENCE = /@(drawable|mipmap|color|xml)\/(\w+)/g;

/**
 * The references to drawables, mipmaps, colours and XML resources, in the app's manifest and
 * resource files, that neither the app's resources nor those of `libraries` (res folders) define.
 */
export function unresolvedAndroidResources(root: string, libraries: readonly string[]): string[] {
  const appResources = join(root, PROJECT_PATHS.android, 'app/src/main/res');
  const defined = new Set<string>();
  for (const res of [appResources, ...libraries]) {
    for (const folder of readdirSync(res)) {
      const type = folder.split('-')[0];
      for (const file of readdirSync(join(res, folder))) {
        if (type !== 'values') {
          defined.add(`${type}/${file.replace(/(\.9)?\.\w+$/, '')}`);
          continue;
        }
        for (const [, tag, name] of readFileSync(join(res, folder, file), 'utf8').matchAll(
          /<(\w+)\s[^>]*name="(\w+)"/g,
        ))
          defined.add(`${tag}/${name}`);
      }
    }
  }
  const referring = [join(root, PROJECT_PATHS.android, 'app/src/main/AndroidManifest.xml')];
  for (const folder of readdirSync(appResources)) {
    for (const file of readdirSync(join(appResources, folder))) {
      if (file.endsWith('.xml')) referring.push(join(appResources, folder, file));
    }
  }
  const missing = new Set<string>();
  for (const file of referring) {
    for (const [reference, type, name] of readFileSync(file, 'utf8').matchAll(REFERENCE)) {
      if (!defined.has(`${type}/${name}`)) missing.add(`${relative(root, file)}: ${reference}`);
    }
  }
  return [...missing];
}
