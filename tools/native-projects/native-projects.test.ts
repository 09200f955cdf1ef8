/*
 * Holds the committed Android and iOS projects to the settings kept in TypeScript, and tests the
 * hook that writes those settings. The first suite reads the repository and the installed plugins
 * in `node_modules`, so dependencies must be installed, and it changes nothing. The second copies
 * both projects to a temporary folder, spoils the copy, runs `applyNativeSettings` on it and
 * expects the text of the committed files back, which works only while those are in step with
 * their sources. The last two suites pass plain values to the version helpers and touch no files.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { parsePlist } from '@trapezedev/project';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';

import capacitorConfig, { foregroundPresentation } from '../../capacitor.config';
import packageJson from '../../package.json';
import { cloudSettings } from '../../src/app/cloud-settings';
import { notificationChannel } from '../../src/services/cloud/notification-channel';
import { applyNativeSettings, openProject, withGradleVersion } from './apply-native-settings';
import {
  LAUNCH_THEME,
  NOTIFICATION_ICON_SIZES,
  PRIVACY_MANIFEST,
  SECURE_STORAGE_FILE,
  nativeSettings,
  nativeVersion,
} from './native-settings';
import {
  readAndroidBackup,
  readAndroidNotificationDefaults,
  readAndroidStyle,
  readIosBundleResources,
  readIosSigning,
  readVersions,
  unresolvedAndroidResources,
} from './read-native-projects';

const root = resolve(import.meta.dirname, '../..');
/**
 * The same object that `nativeSettings` takes by default, so the tests and the hook start from one
 * source.
 */
const android = cloudSettings.push.pluginConfig.android;
const res = (path: string) => join(root, 'android/app/src/main/res', path);
const modules = (path: string) => join(root, 'node_modules', path);
const privacyManifestPath = 'ios/App/App/' + PRIVACY_MANIFEST;

/** The Java files below a folder, by path relative to the repository. */
function javaFiles(folder: string): string[] {
  // With `recursive` the names are paths below `folder`, hence the join before they are made
  // relative to the root. A folder that does not exist throws instead of giving an empty list.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => relative(root, join(folder, file)));
}

/** A constant string that a plugin's native Java source defines. */
function javaConstant(file: string, name: string): string | undefined {
  // The name goes into the pattern unescaped, so the dot of `DEFAULTS.group` matches any
  // character. The `\b` keeps `SHARED_PREFERENCES` from matching inside a longer name such as
  // `MY_SHARED_PREFERENCES`. The first match wins, and no match gives undefined.
  return new RegExp(`\\b${name}\\s*=\\s*"([^"]+)"`).exec(readFileSync(modules(file), 'utf8'))?.[1];
}

/** The "required reason" API categories that the app's plugins ask for in their READMEs, with their reasons. */
function requiredReasonsAskedByPlugins(): Record<string, string[]> {
  const asked: Record<string, string[]> = {};
  for (const name of Object.keys(packageJson.dependencies)) {
    const readme = modules(name + '/README.md');
    if (!existsSync(readme)) continue;
    const text = readFileSync(readme, 'utf8');
    // `match` gives null when nothing is found, and a Set made from null is empty, so a README
    // without categories adds no entry.
    const categories = new Set(text.match(/NSPrivacyAccessedAPICategory\w+/g));
    // The reasons of a README's example manifest: four characters, a dot, a digit.
    const reasons = [...new Set(text.match(/(?<=<string>)[0-9A-Z]{4}\.\d(?=<\/string>)/g))];
    // The text search does not pair reasons with categories: each category of a README gets all
    // the reasons found in it. That is exact as long as a README names a single category.
    for (const category of categories) asked[`${name} ${category}`] = reasons;
  }
  return asked;
}

describe('the committed native projects', () => {
  it('name the notification icon, tint and channel of cloudSettings in the Android manifest', async () => {
    expect(await readAndroidNotificationDefaults(root)).toEqual({
      icon: android.icon,
      color: android.iconColor,
      channelId: notificationChannel(android).id,
    });
    // The comparison above would still pass if the setting and the manifest changed together; this
    // pins the colour itself.
    expect(android.iconColor).toBe('#343434');
  });

  it.each(Object.entries(NOTIFICATION_ICON_SIZES))(
    'hold the notification icon in drawable-%s, %i pixels wide, white on transparent',
    async (density, width) => {
      // The loop below relies on four bytes a pixel, which `ensureAlpha` provides for a picture
      // without transparency. Byte offset i belongs to pixel i / 4: in the 24-pixel icon, offset
      // 120 is pixel 30, the seventh of the second row.
      const { data, info } = await sharp(res(`drawable-${density}/${android.icon}.png`))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([width, width]);
      let opaque = 0;
      let clear = 0;
      const coloured: number[] = [];
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 255) opaque++;
        // The colour of a fully clear pixel does not matter and is not looked at. A
        // half-transparent edge pixel counts as neither opaque nor clear, but must still be white.
        if (data[i + 3] === 0) clear++;
        else if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured.push(i / 4);
      }
      // Comparing the list, not its length, makes a failure show which pixels are coloured.
      expect(coloured).toEqual([]);
      // The system draws only the alpha: a shape, not a filled or empty square.
      expect(opaque).toBeGreaterThan(width * width * 0.1);
      // For the 24-pixel icon, a tenth of 576 pixels is 57.6, so at least 58 must be opaque and 58
      // clear.
      expect(clear).toBeGreaterThan(width * width * 0.1);
    },
  );

  it('sign every iOS build with the push entitlement of the development environment', async () => {
    const signing = await readIosSigning(root);
    // Keeps the loop below from passing on an empty result, and makes a new build configuration
    // fail until it is listed here.
    expect(Object.keys(signing).sort()).toEqual(['Debug', 'Release']);
    for (const build of Object.values(signing)) {
      expect(build).toEqual({
        entitlementsFile: 'App/App.entitlements',
        entitlements: { 'aps-environment': 'development' },
      });
    }
  });

  it('let the iOS app delegate hand the device token and its failure to Capacitor', () => {
    const delegate = readFileSync(join(root, 'ios/App/App/AppDelegate.swift'), 'utf8');
    // Capacitor's push plugin learns the token from this notification. The pattern allows any
    // white space before the call but no other statement, so the post must stay first in the
    // method.
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
  });

  it("carry package.json's version, its build number on both platforms, and Info.plist reads them", async () => {
    const { name, code } = nativeVersion(packageJson.version);
    // For 1.1.7 the build number is 10107, a number in Gradle but text in Xcode. Info.plist must
    // hold the variables: a literal version there would hide the build settings that the hook
    // updates.
    expect(await readVersions(root)).toEqual({
      android: { versionName: packageJson.version, versionCode: code },
      ios: {
        Debug: { marketingVersion: name, projectVersion: String(code) },
        Release: { marketingVersion: name, projectVersion: String(code) },
      },
      iosInfoPlist: { shortVersion: '$(MARKETING_VERSION)', bundleVersion: '$(CURRENT_PROJECT_VERSION)' },
    });
  });

  it("declare in the iOS privacy manifest no tracking, what the app collects for itself, and the plugins' reasons", async () => {
    const manifest = await parsePlist(join(root, privacyManifestPath));
    // Shows only that the file matches its source. The literal values below pin the source too, so
    // that a changed declaration cannot pass just because it was synced.
    expect(manifest).toEqual(nativeSettings().ios.privacyManifest);
    expect(manifest['NSPrivacyTracking']).toBe(false);
    expect(manifest['NSPrivacyTrackingDomains']).toEqual([]);
    expect(manifest['NSPrivacyCollectedDataTypes']).toEqual(
      ['EmailAddress', 'OtherUserContent', 'DeviceID'].map((type) => ({
        NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataType' + type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    );

    const asked = requiredReasonsAskedByPlugins();
    // An exact match, so a plugin that is added, or updated to ask for another reason, fails here
    // until the manifest has been reconsidered.
    expect(asked).toEqual({
      '@capacitor/preferences NSPrivacyAccessedAPICategoryUserDefaults': ['CA92.1'],
      '@capawesome/capacitor-live-update NSPrivacyAccessedAPICategoryUserDefaults': ['CA92.1'],
    });
    const declared = Object.fromEntries(
      (
        manifest['NSPrivacyAccessedAPITypes'] as {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[]
      ).map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]),
    );
    for (const [plugin, reasons] of Object.entries(asked)) {
      // Package names contain no space, so the part after it is the category. The manifest may
      // give more reasons than a plugin asks for, but not fewer; an undeclared category is
      // undefined and fails.
      expect(declared[plugin.split(' ')[1]], plugin).toEqual(expect.arrayContaining(reasons));
    }
  });

  it('copy the privacy manifest into the iOS app bundle', async () => {
    // Lying in the folder is not enough: Xcode copies only the files that the project lists as
    // resources.
    expect(await readIosBundleResources(root)).toMatchObject({ [PRIVACY_MANIFEST]: 'text.xml' });
  });

  it("leave the secure store's file out of Android's backups and transfers, and keep the e-mail's in", async () => {
    // Read from the plugin's own source, so that an update which renames the file fails here,
    // instead of leaving the exclusion pointing at a file that no longer exists.
    const secureStore = javaConstant(
      '@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      'SHARED_PREFERENCES',
    );
    expect(secureStore + '.xml').toBe(SECURE_STORAGE_FILE);
    const preferences = javaConstant(
      '@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      'DEFAULTS.group',
    );
    expect(preferences).toBe('CapacitorStorage');

    const backup = await readAndroidBackup(root);
    // A single include would turn Android's rules into a list of the only files to back up, and so
    // drop the Preferences file. Excluding one file and including none keeps the rest in.
    const excluded = { excluded: ['sharedpref:' + SECURE_STORAGE_FILE], included: 0 };
    expect(backup).toEqual({
      allowBackup: 'true',
      fullBackupContent: 'backup_rules',
      dataExtractionRules: 'data_extraction_rules',
      rules: {
        'backup_rules: full-backup-content': excluded,
        'data_extraction_rules: data-extraction-rules/cloud-backup': excluded,
        'data_extraction_rules: data-extraction-rules/device-transfer': excluded,
      },
    });
    for (const rules of Object.values(backup.rules)) {
      // Searches within the path, so an entry such as `sharedpref:CapacitorStorage.xml` would be
      // caught.
      expect(rules.excluded.filter((file) => file.includes(preferences ?? ''))).toEqual([]);
    }
  });

  it("open on the splash screen's white on Android 12 and later, over the splash picture", async () => {
    // The hook writes the colour in upper case, so `#ffffff` is expected as `#FFFFFF`.
    expect(await readAndroidStyle(root, LAUNCH_THEME)).toEqual({
      'android:background': '@drawable/splash',
      windowSplashScreenBackground: capacitorConfig.plugins?.SplashScreen?.backgroundColor?.toUpperCase(),
    });
    // `toEqual` takes an undefined property for an absent one, so without this line the check
    // above could pass with the colour set on neither side.
    expect(capacitorConfig.plugins?.SplashScreen?.backgroundColor).toBe('#ffffff');
  });

  it("name only Android resources that the app or Capacitor's library defines", () => {
    const capacitorResources = modules('@capacitor/android/capacitor/src/main/res');
    expect(unresolvedAndroidResources(root, [capacitorResources])).toEqual([]);
  });

  it("keep the Android tests in the app's package, and the instrumented test expects it", () => {
    const appId = String(capacitorConfig.appId);
    const app = join(root, 'android/app/src');
    const files = ['main', 'test', 'androidTest'].flatMap((set) => javaFiles(join(app, set, 'java')));
    // At least one file for each of the three source sets; an empty list would let the loop pass
    // without checking anything.
    expect(files.length).toBeGreaterThanOrEqual(3);
    for (const file of files) {
      const declared = /^package ([\w.]+);/m.exec(readFileSync(join(root, file), 'utf8'))?.[1];
      expect(declared, file).toBe(appId);
      // The folder must agree with the package line: `main/java/a/b/X.java` gives `a.b`. The paths
      // are relative to the repository, so a `/java/` further up in the checkout's location cannot
      // disturb the split.
      expect(dirname(file).split('/java/')[1].replaceAll('/', '.'), file).toBe(appId);
    }
    const instrumented = readFileSync(
      join(app, 'androidTest/java', ...appId.split('.'), 'ExampleInstrumentedTest.java'),
      'utf8',
    );
    expect(instrumented).toContain(`assertEquals("${appId}", appContext.getPackageName());`);
  });

  it('receive through capacitor.config.ts a silent bridge and the splash, status bar and foreground settings the shell relies on', () => {
    // Capacitor's bridge would otherwise log every plugin call and result, the stored password among them.
    expect(capacitorConfig.loggingBehavior).toBe('none');
    // With automatic hiding the splash screen would go after a set time, whether or not the shell
    // was ready to show.
    expect(capacitorConfig.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
    expect(capacitorConfig.plugins?.['StatusBar']).toMatchObject({ style: 'DEFAULT' });
    expect(capacitorConfig.plugins?.['PushNotifications']).toEqual({
      presentationOptions: foregroundPresentation(cloudSettings.push.pluginConfig.ios),
    });
  });
});

describe('the sync hook', () => {
  // Set by `copyProjects`, which each test calls first: the helpers below and the clean-up after
  // each test all work on this folder.
  let copy: string;
  // The files compared after a run of the hook. One that is missing from this list can differ
  // without any test noticing.
  const files = [
    'android/app/build.gradle',
    'android/app/src/main/AndroidManifest.xml',
    'android/app/src/main/res/values/colors.xml',
    'android/app/src/main/res/values/styles.xml',
    'android/app/src/main/res/xml/backup_rules.xml',
    'android/app/src/main/res/xml/data_extraction_rules.xml',
    'ios/App/App.xcodeproj/project.pbxproj',
    'ios/App/App/App.entitlements',
    privacyManifestPath,
  ];
  const committed = (path: string) => readFileSync(join(root, path), 'utf8');
  // A missing file becomes null, so the comparison reports it as a difference and does not stop
  // with a read error.
  const copied = (path: string) => (existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : null);
  /** Rewrites a file of the copy. */
  const edit = (path: string, change: (text: string) => string) =>
    writeFileSync(join(copy, path), change(readFileSync(join(copy, path), 'utf8')));

  function copyProjects(): void {
    copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
    // Matches whole path segments: `android/app/build` is skipped with all it holds, while
    // `build.gradle` is kept, because `/build` must be followed by a slash or the end.
    const skip = (path: string) => !/\/(build|public|node_modules|\.gradle)(\/|$)/.test(path);
    cpSync(join(root, 'android'), join(copy, 'android'), { recursive: true, filter: skip });
    cpSync(join(root, 'ios'), join(copy, 'ios'), { recursive: true, filter: skip });
  }

  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it('brings drifted projects back to their sources, and a second run changes nothing', async () => {
    copyProjects();
    // The hook itself writes the drift, which also shows that it can replace existing values.
    // Version 0.9.12 becomes build number 912.
    const drifted = nativeSettings({ icon: 'old_icon', iconColor: '#000000', sound: true, vibrate: true }, '0.9.12');
    drifted.android.metaData['com.google.firebase.messaging.default_notification_channel_id'] = {
      'android:value': 'old_channel',
    };
    drifted.android.backup.excluded = [{ domain: 'sharedpref', path: 'Other.xml' }];
    drifted.android.launchTheme['windowSplashScreenBackground'] = '#000000';
    drifted.ios.entitlements['aps-environment'] = 'production';
    // Changes only this result, because `nativeSettings` clones the manifest content. With a
    // shared object, the later runs from the real sources would declare tracking as well.
    drifted.ios.privacyManifest['NSPrivacyTracking'] = true;
    await applyNativeSettings(copy, 'android', drifted);
    await applyNativeSettings(copy, 'ios', drifted);
    // These checks prove that the drift arrived; without them the final comparison could pass on a
    // copy that was never changed.
    expect(await readAndroidNotificationDefaults(copy)).toEqual({
      icon: 'old_icon',
      color: '#000000',
      channelId: 'old_channel',
    });
    const versions = await readVersions(copy);
    expect([versions.android, versions.ios['Release']]).toEqual([
      { versionName: '0.9.12', versionCode: 912 },
      { marketingVersion: '0.9.12', projectVersion: '912' },
    ]);
    expect(Object.values((await readAndroidBackup(copy)).rules).map((rules) => rules.excluded)).toEqual([
      ['sharedpref:Other.xml'],
      ['sharedpref:Other.xml'],
      ['sharedpref:Other.xml'],
    ]);
    expect(await readAndroidStyle(copy, LAUNCH_THEME)).toMatchObject({ windowSplashScreenBackground: '#000000' });
    expect((await parsePlist(join(copy, privacyManifestPath)))['NSPrivacyTracking']).toBe(true);

    // The first run must restore the files. The second would reveal entries added twice or text
    // that is reformatted each time.
    for (let run = 0; run < 2; run++) {
      await applyNativeSettings(copy, 'android');
      await applyNativeSettings(copy, 'ios');
      expect(files.map(copied)).toEqual(files.map(committed));
    }
  });

  it('adds every setting, the colour resource, the entitlement and the manifests to projects as Capacitor makes them', async () => {
    copyProjects();
    // The hook has to create these files anew, not merely edit them.
    for (const path of [
      'android/app/src/main/res/values/colors.xml',
      'android/app/src/main/res/xml/backup_rules.xml',
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      'ios/App/App/App.entitlements',
      privacyManifestPath,
    ]) {
      rmSync(join(copy, path));
    }
    const project = await openProject(copy, ['android', 'ios']);
    const manifest = project.android?.getAndroidManifest();
    manifest?.deleteNodes('manifest/application/meta-data[starts-with(@android:name, "com.google.firebase")]');
    manifest?.deleteAttributes('manifest/application', ['android:fullBackupContent', 'android:dataExtractionRules']);
    const styles = project.android?.getResourceXmlFile('values/styles.xml');
    await styles?.load();
    styles?.deleteNodes(`resources/style[@name="${LAUNCH_THEME}"]/item[@name="windowSplashScreenBackground"]`);
    // Writes the manifest and style changes made above. The Xcode project is changed and written
    // separately afterwards, and the text edits come last because they read the files back from
    // disk.
    await project.commit();
    const pbx = project.ios?.getPbxProject();
    pbx?.['removeBuildProperty']('CODE_SIGN_ENTITLEMENTS');
    writeFileSync(join(copy, 'ios/App/App.xcodeproj/project.pbxproj'), pbx?.writeSync() ?? '');
    // The template's version, and a project without the privacy manifest.
    edit('android/app/build.gradle', (text) =>
      text.replace(/versionCode \d+/, 'versionCode 1').replace(/versionName ".*"/, 'versionName "1.0"'),
    );
    // A project file names a resource on several lines, such as its file reference and its build
    // entry, and all of them must go. The version settings occur once for each build
    // configuration, hence the global replacements.
    edit('ios/App/App.xcodeproj/project.pbxproj', (text) =>
      text
        .split('\n')
        .filter((line) => !line.includes(PRIVACY_MANIFEST))
        .join('\n')
        .replace(/MARKETING_VERSION = [\d.]+;/g, 'MARKETING_VERSION = 1.0;')
        .replace(/CURRENT_PROJECT_VERSION = \d+;/g, 'CURRENT_PROJECT_VERSION = 1;'),
    );
    // From here to the run of the hook, the checks confirm that the settings are really gone, so
    // that restoring them means something.
    expect(await readAndroidNotificationDefaults(copy)).toEqual({ icon: null, color: null, channelId: null });
    expect(Object.values(await readIosSigning(copy)).map((build) => build.entitlementsFile)).toEqual([null, null]);
    const versions = await readVersions(copy);
    expect([versions.android, versions.ios['Debug']]).toEqual([
      { versionName: '1.0', versionCode: 1 },
      { marketingVersion: '1.0', projectVersion: '1' },
    ]);
    expect(await readAndroidBackup(copy)).toMatchObject({
      fullBackupContent: null,
      dataExtractionRules: null,
      rules: {},
    });
    expect(await readAndroidStyle(copy, LAUNCH_THEME)).toEqual({ 'android:background': '@drawable/splash' });
    expect(Object.keys(await readIosBundleResources(copy))).not.toContain(PRIVACY_MANIFEST);

    await applyNativeSettings(copy, 'android');
    await applyNativeSettings(copy, 'ios');
    expect(files.map(copied)).toEqual(files.map(committed));
  });
});

describe('nativeVersion', () => {
  // 10.99.99 gives 10 × 10000 + 99 × 100 + 99 = 109999, just below the 110000 of 11.0.0.
  it.each([
    ['1.1.7', 10107],
    ['0.9.12', 912],
    ['2.0.0', 20000],
    ['10.99.99', 109999],
  ])('gives %s the build number %i', (version, code) => {
    expect(nativeVersion(version)).toEqual({ name: version, code });
  });

  // A part of 100 would make numbers collide: 1.100.0 would get 20000, the number of 2.0.0, and
  // 1.0.100 would get 10100, that of 1.1.0. The other three do not have the form of three plain
  // numbers.
  it.each([['1.1'], ['1.1.7-beta.1'], ['v1.1.7'], ['1.100.0'], ['1.0.100']])('refuses %s', (version) => {
    expect(() => nativeVersion(version)).toThrow(version);
  });
});

describe('withGradleVersion', () => {
  // The given lines are inserted as they are, so each must bring its own indentation and line
  // break.
  const gradle = (lines: string) =>
    `android {\n    defaultConfig {\n        applicationId "a.b"\n${lines}        minSdkVersion 24\n    }\n}\n`;
  const version = { name: '1.1.7', code: 10107 };

  it('sets the version code and name of defaultConfig and leaves every other line', () => {
    expect(withGradleVersion(gradle('        versionCode 1\n        versionName "1.0"\n'), version)).toBe(
      gradle('        versionCode 10107\n        versionName "1.1.7"\n'),
    );
  });

  it.each([
    ['no version code', '        versionName "1.0"\n'],
    ['a second version name', '        versionCode 1\n        versionName "1.0"\n        versionName "2.0"\n'],
  ])('refuses a file with %s', (_case, lines) => {
    // The message gives the number of lines found, here none for the code and two for the name.
    // Either way there is no single line to replace, so the helper throws.
    expect(() => withGradleVersion(gradle(lines), version)).toThrow(/build\.gradle has \d version(Code|Name) lines/);
  });
});
