import type { Channel, Importance } from '@capacitor/push-notifications';

import { CloudSettings } from './cloud-client-settings';

/** How Android shows the app's notifications: the push client's Android options. */
export type AndroidNotificationOptions = CloudSettings['push']['pluginConfig']['android'];

/** Android's NotificationManager levels: LOW shows a notice silently, DEFAULT also plays the sound. */
const SILENT: Importance = 2;
const SOUNDING: Importance = 3;

/**
 * The one notification channel of the app. From Android 8 on, sound and vibration belong to a
 * channel rather than to a notification; the manifest names this channel as the one that the push
 * service posts to. Without a sound file of its own the channel plays the system's notification sound.
 */
export function notificationChannel(android: AndroidNotificationOptions): Channel {
  return {
    id: 'prismatel',
    name: 'Prismatel',
    importance: android.sound ? SOUNDING : SILENT,
    vibration: android.vibrate,
  };
}
