/*
 * Checks that the app sets up one Android notification channel when it starts, and none on iOS. A
 * shared first step starts the app with a known token and waits until it has arrived, so the
 * plugin calls made up to then can be read without further waiting. Each platform's group skips
 * itself on the other.
 */
import { resolve } from 'node:path';

import { readAndroidNotificationDefaults } from '../../tools/native-projects/read-native-projects';
import { expect, test } from '../native-shell/device-test';
import { launchRegistered } from './notifications';

const TOKEN = 'fcm-token-channel-0001';
const root = resolve(__dirname, '../..');

test.describe('the notification channel on a device', () => {
  test.beforeEach(async ({ device, consoleLog }) => {
    await launchRegistered(device, consoleLog, TOKEN);
  });

  test.describe('on Android', () => {
    test.skip(({ nativePlatform }) => nativePlatform !== 'android', 'Channels are Android’s');

    test('the app creates, before asking to notify, the sounding and vibrating channel that Firebase posts to', async ({
      device,
      consoleLog,
    }) => {
      // The id is read from the Android project, not written here, so the channel the app creates
      // must match the one configured there.
      const { channelId } = await readAndroidNotificationDefaults(root);
      expect(device.push.channels).toEqual([
        {
          id: channelId,
          name: 'Prismatel',
          description: '',
          importance: 3,
          visibility: 1,
          sound: 'content://settings/system/notification_sound',
          vibration: true,
          lights: false,
          lightColor: '#000000',
        },
      ]);
      const methods = device.calls('PushNotifications').map((call) => call.methodName);
      // indexOf gives -1 for a missing call, and -1 would also pass the "less than" check below.
      // This line therefore has to prove first that the channel was requested at all.
      expect(methods.indexOf('createChannel')).toBeGreaterThanOrEqual(0);
      expect(methods.indexOf('createChannel')).toBeLessThan(methods.indexOf('checkPermissions'));
      expect(consoleLog.texts().filter((line) => line.startsWith('Notification channel not created'))).toEqual([]);
    });

    test('starting the app again keeps the one channel', async ({ device, consoleLog }) => {
      const before = device.push.channels;
      // The first start has already logged this same token line. Without the mark the wait would
      // end at once on the old line, before the second start had done its work.
      const mark = consoleLog.mark();
      await device.launch();
      await consoleLog.waitForSince(mark, 'ProfileManager.setDeviceToken: ' + TOKEN);
      // One call from the shared first start and one from the start above: the app asks again, and
      // the channel list must still be unchanged.
      expect(device.calls('PushNotifications', 'createChannel')).toHaveLength(2);
      expect(device.push.channels).toEqual(before);
    });
  });

  test.describe('on iOS', () => {
    test.skip(({ nativePlatform }) => nativePlatform !== 'ios', 'Channels are Android’s');

    test('the app asks for no channel, which the plugin does not have there, and registers', async ({ device }) => {
      expect(device.calls('PushNotifications', 'createChannel')).toEqual([]);
      expect(device.calls('PushNotifications', 'register')).toHaveLength(1);
    });
  });
});
