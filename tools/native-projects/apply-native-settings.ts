// `cap sync`'s after-hook: writes the settings that come from cloudSettings into the native
// project that was just synced, so that the committed projects and cloudSettings never disagree.
// Run by hand: CAPACITOR_PLATFORM_NAME=android tsx tools/native-projects/apply-native-settings.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { IosPbxProject, MobileProject, XmlFile } from '@trapezedev/project';

import { NativeSettings, nativeSettings } from './native-settings';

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
  if (platform === 'android') await applyAndroid(project, settings.android);
  else await applyIos(project, root, settings.ios);
  await project.commit();
}

async function applyAndroid(project: MobileProject, settings: NativeSettings['android']): Promise<void> {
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
  const colors = android.getResourceXmlFile('values/colors.xml');
  if (!colors) throw new Error('No res/values/colors.xml in the Android project');
  await colors.load();
  for (const [name, value] of Object.entries(settings.colors)) {
    const element = `<color name="${name}">${value}</color>`;
    oneElement(colors, 'resources', `color[@name="${name}"]`, element, (target, found) => {
      if (found.textContent !== value) colors.replaceFragment(target, element);
    });
  }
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
  }
  keepVersionStamps(ios.getPbxProject());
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
  console.log(`Native settings from cloudSettings applied to the ${platform} project`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
