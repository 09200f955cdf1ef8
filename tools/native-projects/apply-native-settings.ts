// `cap sync`'s after-hook: writes the settings of native-settings.ts (from cloudSettings,
// package.json's version, the splash colour, the privacy manifest and the backup rules) into the
// native project that was just synced, so that the committed projects and their sources never disagree.
// Run by hand: CAPACITOR_PLATFORM_NAME=android tsx tools/native-projects/apply-native-settings.ts
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { IosPbxProject, MobileProject, PlistFile, XmlFile } from '@trapezedev/project';

import {
  BackupExclusion,
  BackupRules,
  LAUNCH_THEME,
  NativeSettings,
  NativeVersion,
  PRIVACY_MANIFEST,
  nativeSettings,
} from './native-settings';

// Trapeze logs every file it opens unless told not to.
process.env['VERBOSE'] ??= 'false';

/** Where Capacitor's CLI puts the projects, relative to the repository root. */
export const PROJECT_PATHS = { android: 'android', ios: 'ios/App' } as const;

export type NativePlatformName = keyof typeof PROJECT_PATHS;

const EMPTY_RESOURCES = '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n</resources>\n';

/** Opens the native projects below `root` (only those of `platforms`) for Trapeze. */
export async function openProject(root: string, platforms: readonly NativePlatformName[]): Promise<MobileProject> {
  const project = new MobileProject(root, {
    android: { path: PROJECT_PATHS.android },
    ios: { path: PROJECT_PATHS.ios },
    enableAndroid: platforms.includes('android'),
    enableIos: platforms.includes('ios'),
  });
  await project.load();
  return project;
}

export async function applyNativeSettings(
  root: string,
  platform: NativePlatformName,
  settings: NativeSettings = nativeSettings(),
): Promise<void> {
  const project = await openProject(root, [platform]);
  if (platform === 'android') await applyAndroid(project, root, settings.android);
  else await applyIos(project, root, settings.ios);
  await project.commit();
}

async function applyAndroid(project: MobileProject, root: string, settings: NativeSettings['android']): Promise<void> {
  const android = project.android;
  if (!android) throw new Error('No Android project in ' + PROJECT_PATHS.android);

  const manifest = android.getAndroidManifest();
  for (const [name, attributes] of Object.entries(settings.metaData)) {
    const wanted: Record<string, string> = { 'android:name': name, ...attributes };
    oneElement(
      manifest,
      'manifest/application',
      `meta-data[@android:name="${name}"]`,
      xmlElement('meta-data', wanted),
      (target, found) => {
        const present = Array.from({ length: found.attributes.length }, (_, i) => found.attributes[i].name);
        const stale = present.filter((attribute) => !(attribute in wanted));
        if (stale.length > 0) manifest.deleteAttributes(target, stale);
        if (Object.entries(wanted).some(([attribute, value]) => found.getAttribute(attribute) !== value)) {
          manifest.setAttrs(target, wanted);
        }
      },
    );
  }

  if (!existsSync(join(android.getResourcesRoot() ?? '', 'values', 'colors.xml'))) {
    await android.addResource('values', 'colors.xml', EMPTY_RESOURCES);
  }
  const colors = await resourceFile(project, 'values/colors.xml');
  for (const [name, value] of Object.entries(settings.colors)) {
    const element = `<color name="${name}">${value}</color>`;
    oneElement(colors, 'resources', `color[@name="${name}"]`, element, (target, found) => {
      if (found.textContent !== value) colors.replaceFragment(target, element);
    });
  }

  const styles = await resourceFile(project, 'values/styles.xml');
  const theme = `resources/style[@name="${LAUNCH_THEME}"]`;
  if (styles.find(theme)?.length !== 1) throw new Error(`No single style ${LAUNCH_THEME} in res/values/styles.xml`);
  for (const [name, value] of Object.entries(settings.launchTheme)) {
    const element = `<item name="${name}">${value}</item>`;
    oneElement(styles, theme, `item[@name="${name}"]`, element, (target, found) => {
      if (found.textContent !== value) styles.replaceFragment(target, element);
    });
  }

  const backup = settings.backup;
  const rules = {
    'android:fullBackupContent': '@xml/' + backup.fullBackupContent,
    'android:dataExtractionRules': '@xml/' + backup.dataExtractionRules,
  };
  const application = manifest.find('manifest/application')?.[0];
  if (Object.entries(rules).some(([attribute, value]) => application?.getAttribute(attribute) !== value)) {
    manifest.setAttrs('manifest/application', rules);
  }
  const resources = android.getResourcesRoot() ?? '';
  writeIfChanged(join(resources, 'xml', backup.fullBackupContent + '.xml'), fullBackupContentXml(backup));
  writeIfChanged(join(resources, 'xml', backup.dataExtractionRules + '.xml'), dataExtractionRulesXml(backup));

  const gradle = join(root, PROJECT_PATHS.android, 'app', 'build.gradle');
  writeIfChanged(gradle, withGradleVersion(readFileSync(gradle, 'utf8'), settings.version));
}

async function resourceFile(project: MobileProject, path: string): Promise<XmlFile> {
  const file = project.android?.getResourceXmlFile(path);
  if (!file) throw new Error(`No res/${path} in the Android project`);
  await file.load();
  return file;
}

function writeIfChanged(path: string, text: string): void {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function excludes(rules: BackupRules, indent: string): string {
  return rules.excluded
    .map(({ domain, path }: BackupExclusion) => `${indent}<exclude domain="${domain}" path="${path}" />\n`)
    .join('');
}

const GENERATED = '<!-- Written by the cap sync hook from tools/native-projects/native-settings.ts. -->\n';

/** What a backup leaves out, up to Android 11. */
export function fullBackupContentXml(rules: BackupRules): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    GENERATED +
    '<full-backup-content>\n' +
    excludes(rules, '    ') +
    '</full-backup-content>\n'
  );
}

/** What the cloud backup and a transfer to a new phone leave out, from Android 12 on. */
export function dataExtractionRulesXml(rules: BackupRules): string {
  const section = (name: string) => `    <${name}>\n${excludes(rules, '        ')}    </${name}>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    GENERATED +
    '<data-extraction-rules>\n' +
    section('cloud-backup') +
    section('device-transfer') +
    '</data-extraction-rules>\n'
  );
}

/**
 * The app module's build.gradle with `versionCode` and `versionName` of its `defaultConfig` set.
 * Edited as text: Trapeze's Gradle editing needs a Java runtime, which a sync should not.
 */
export function withGradleVersion(gradle: string, version: NativeVersion): string {
  const set = (text: string, property: string, value: string) => {
    const line = new RegExp(`^(\\s*${property}\\s+).*$`, 'gm');
    const found = text.match(line)?.length ?? 0;
    if (found !== 1) throw new Error(`build.gradle has ${found} ${property} lines, not one`);
    return text.replace(line, `$1${value}`);
  };
  return set(set(gradle, 'versionCode', String(version.code)), 'versionName', JSON.stringify(version.name));
}

/**
 * Leaves one child of `parent` that `selector` matches: a single one is mended where it stands,
 * so that a change moves nothing else in the file; none, or duplicates, give way to `element`.
 */
function oneElement(
  file: XmlFile,
  parent: string,
  selector: string,
  element: string,
  mend: (target: string, found: Element) => void,
): void {
  const target = `${parent}/${selector}`;
  const found = file.find(target) ?? [];
  if (found.length === 1) return mend(target, found[0]);
  if (found.length > 1) file.deleteNodes(target);
  file.injectFragment(parent, element);
}

async function applyIos(project: MobileProject, root: string, settings: NativeSettings['ios']): Promise<void> {
  const ios = project.ios;
  if (!ios) throw new Error('No iOS project in ' + PROJECT_PATHS.ios);
  // Every build configuration signs with the same file (Trapeze creates it and sets CODE_SIGN_ENTITLEMENTS).
  for (const build of ios.getBuildConfigurationNames(null)) {
    const file = ios.getEntitlementsFile(null, build);
    // Trapeze would add a named but missing file to the bundle's resources: let it make a new one.
    if (file && !existsSync(join(root, PROJECT_PATHS.ios, file)))
      ios.setBuildProperty(null, build, 'CODE_SIGN_ENTITLEMENTS', '');
    await ios.addEntitlements(null, build, settings.entitlements);
    // Info.plist reads both through $(MARKETING_VERSION) and $(CURRENT_PROJECT_VERSION).
    ios.setBuildProperty(null, build, 'MARKETING_VERSION', settings.version.name);
    ios.setBuildProperty(null, build, 'CURRENT_PROJECT_VERSION', String(settings.version.code));
  }

  // The file is the hook's own: whatever it holds, even nothing readable, gives way to the settings.
  const manifestPath = join(root, PROJECT_PATHS.ios, 'App', PRIVACY_MANIFEST);
  rmSync(manifestPath, { force: true });
  const manifest = new PlistFile(manifestPath, project.vfs);
  await manifest.load();
  manifest.setDocument(settings.privacyManifest);
  const pbx = ios.getPbxProject();
  if (!pbx) throw new Error('No Xcode project in ' + PROJECT_PATHS.ios);
  addAppResource(ios, pbx, PRIVACY_MANIFEST, 'text.xml');
  keepVersionStamps(pbx);
}

/** The objects of one section of the Xcode project by id, without the parser's comment entries. */
export function pbxObjects(pbx: IosPbxProject, section: string): [string, Record<string, unknown>][] {
  const objects: Record<string, Record<string, unknown>> = pbx['hash'].project.objects[section] ?? {};
  return Object.entries(objects).filter(([key]) => !key.endsWith('_comment'));
}

/** A list of ids that the Xcode project keeps with the name of what each one stands for. */
type PbxList = { value: string; comment: string }[];

/** The `App` group's children (the app's files) and the app target's Resources build phase. */
export function appFiles(
  ios: NonNullable<MobileProject['ios']>,
  pbx: IosPbxProject,
): { group: PbxList; resources: PbxList } {
  const group = pbxObjects(pbx, 'PBXGroup').find(([, candidate]) => candidate['path'] === 'App')?.[1];
  if (!group) throw new Error('No App group in the Xcode project');
  const phase: { files: PbxList } | null = pbx['pbxResourcesBuildPhaseObj'](ios.getAppTarget()?.id);
  if (!phase) throw new Error('No Resources build phase for the app target');
  return { group: group['children'] as PbxList, resources: phase.files };
}

/**
 * Puts a file of the `App` folder into the app target's bundle, as Xcode does when one adds it to
 * the target: a file reference in the `App` group, and a build file in the Resources phase. Each
 * piece that is already there stays; the new ones get ids derived from the file's name, so that
 * the same project always comes out the same.
 */
function addAppResource(
  ios: NonNullable<MobileProject['ios']>,
  pbx: IosPbxProject,
  name: string,
  fileType: string,
): void {
  const objects = pbx['hash'].project.objects;
  const used = new Set<string>(pbx['allUuids']());
  const stableId = (role: string) => {
    const id = createHash('sha256').update(`${name} ${role}`).digest('hex').slice(0, 24).toUpperCase();
    if (used.has(id)) throw new Error(`The id ${id} of ${name} is already taken in the Xcode project`);
    return id;
  };
  const { group, resources } = appFiles(ios, pbx);

  let fileRef = pbxObjects(pbx, 'PBXFileReference').find(([, file]) => file['path'] === name)?.[0];
  if (!fileRef) {
    fileRef = stableId('file');
    objects['PBXFileReference'][fileRef] = {
      isa: 'PBXFileReference',
      lastKnownFileType: fileType,
      path: name,
      sourceTree: '"<group>"',
    };
    objects['PBXFileReference'][fileRef + '_comment'] = name;
  }
  if (!group.some((child) => child.value === fileRef)) group.push({ value: fileRef, comment: name });

  const inResources = `${name} in Resources`;
  let buildFile = pbxObjects(pbx, 'PBXBuildFile').find(([, build]) => build['fileRef'] === fileRef)?.[0];
  if (!buildFile) {
    buildFile = stableId('build');
    objects['PBXBuildFile'][buildFile] = { isa: 'PBXBuildFile', fileRef, fileRef_comment: name };
    objects['PBXBuildFile'][buildFile + '_comment'] = inResources;
  }
  if (!resources.some((file) => file.value === buildFile)) resources.push({ value: buildFile, comment: inResources });
}

/**
 * The project-file parser reads Xcode's four-digit version stamps ("0920") as numbers, which would
 * be written back as "920": keep them as Xcode writes them.
 */
function keepVersionStamps(pbx: IosPbxProject | null): void {
  const attributes: Record<string, unknown> | undefined = pbx?.['getFirstProject']().firstProject.attributes;
  for (const key of ['LastSwiftUpdateCheck', 'LastUpgradeCheck']) {
    const stamp = attributes?.[key];
    if (attributes && typeof stamp === 'number') attributes[key] = String(stamp).padStart(4, '0');
  }
}

function xmlElement(name: string, attributes: Record<string, string>): string {
  const text = Object.entries(attributes)
    .map(([key, value]) => `${key}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join(' ');
  return `<${name} ${text} />`;
}

async function main(): Promise<void> {
  const platform = process.env['CAPACITOR_PLATFORM_NAME'];
  // The hook runs for every platform that `cap sync` visits, the web one too.
  if (platform !== 'android' && platform !== 'ios') return;
  await applyNativeSettings(process.env['CAPACITOR_ROOT_DIR'] ?? process.cwd(), platform);
  console.log(`Native settings applied to the ${platform} project`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
