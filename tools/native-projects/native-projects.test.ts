import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';

import capacitorConfig, { foregroundPresentation } from '../../capacitor.config';
import { cloudSettings } from '../../src/app/cloud-settings';
import { notificationChannel } from '../../src/services/cloud/notification-channel';
import { applyNativeSettings, openProject } from './apply-native-settings';
import { NOTIFICATION_ICON_SIZES, nativeSettings } from './native-settings';
import { readAndroidNotificationDefaults, readIosSigning } from './read-native-projects';

const root = resolve(import.meta.dirname, '../..');
const android = cloudSettings.push.pluginConfig.android;
const res = (path: string) => join(root, 'android/app/src/main/res', path);

describe('the committed native projects', () => {
  it('name the notification icon, tint and channel of cloudSettings in the Android manifest', async () => {
    expect(await readAndroidNotificationDefaults(root)).toEqual({
      icon: android.icon,
      color: android.iconColor,
      channelId: notificationChannel(android).id,
    });
    expect(android.iconColor).toBe('#343434');
  });

  it.each(Object.entries(NOTIFICATION_ICON_SIZES))(
    'hold the notification icon in drawable-%s, %i pixels wide, white on transparent',
    async (density, width) => {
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
        if (data[i + 3] === 0) clear++;
        else if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured.push(i / 4);
      }
      expect(coloured).toEqual([]);
      // The system draws only the alpha: a shape, not a filled or empty square.
      expect(opaque).toBeGreaterThan(width * width * 0.1);
      expect(clear).toBeGreaterThan(width * width * 0.1);
    },
  );

  it('sign every iOS build with the push entitlement of the development environment', async () => {
    const signing = await readIosSigning(root);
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
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
  });

  it('receive through capacitor.config.ts the splash, status bar and foreground settings the shell relies on', () => {
    expect(capacitorConfig.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
    expect(capacitorConfig.plugins?.['StatusBar']).toMatchObject({ style: 'DEFAULT' });
    expect(capacitorConfig.plugins?.['PushNotifications']).toEqual({
      presentationOptions: foregroundPresentation(cloudSettings.push.pluginConfig.ios),
    });
  });
});

describe('the sync hook', () => {
  let copy: string;
  const files = [
    'android/app/src/main/AndroidManifest.xml',
    'android/app/src/main/res/values/colors.xml',
    'ios/App/App.xcodeproj/project.pbxproj',
    'ios/App/App/App.entitlements',
  ];
  const committed = (path: string) => readFileSync(join(root, path), 'utf8');
  const copied = (path: string) => (existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : null);

  function copyProjects(): void {
    copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
    const skip = (path: string) => !/\/(build|public|node_modules|\.gradle)(\/|$)/.test(path);
    cpSync(join(root, 'android'), join(copy, 'android'), { recursive: true, filter: skip });
    cpSync(join(root, 'ios'), join(copy, 'ios'), { recursive: true, filter: skip });
  }

  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it('brings drifted projects back to cloudSettings, and a second run changes nothing', async () => {
    copyProjects();
    const drifted = nativeSettings({ icon: 'old_icon', iconColor: '#000000', sound: true, vibrate: true });
    drifted.android.metaData['com.google.firebase.messaging.default_notification_channel_id'] = {
      'android:value': 'old_channel',
    };
    drifted.ios.entitlements['aps-environment'] = 'production';
    await applyNativeSettings(copy, 'android', drifted);
    await applyNativeSettings(copy, 'ios', drifted);
    expect(await readAndroidNotificationDefaults(copy)).toEqual({
      icon: 'old_icon',
      color: '#000000',
      channelId: 'old_channel',
    });

    for (let run = 0; run < 2; run++) {
      await applyNativeSettings(copy, 'android');
      await applyNativeSettings(copy, 'ios');
      expect(files.map(copied)).toEqual(files.map(committed));
    }
  });

  it('adds the entries, the colour resource and the entitlement to projects as Capacitor makes them', async () => {
    copyProjects();
    rmSync(join(copy, 'android/app/src/main/res/values/colors.xml'));
    rmSync(join(copy, 'ios/App/App/App.entitlements'));
    const project = await openProject(copy, ['android', 'ios']);
    project.android
      ?.getAndroidManifest()
      .deleteNodes('manifest/application/meta-data[starts-with(@android:name, "com.google.firebase")]');
    await project.commit();
    const pbx = project.ios?.getPbxProject();
    pbx?.['removeBuildProperty']('CODE_SIGN_ENTITLEMENTS');
    writeFileSync(join(copy, 'ios/App/App.xcodeproj/project.pbxproj'), pbx?.writeSync() ?? '');
    expect(await readAndroidNotificationDefaults(copy)).toEqual({ icon: null, color: null, channelId: null });
    expect(Object.values(await readIosSigning(copy)).map((build) => build.entitlementsFile)).toEqual([null, null]);

    await applyNativeSettings(copy, 'android');
    await applyNativeSettings(copy, 'ios');
    expect(files.map(copied)).toEqual(files.map(committed));
  });
});
