import { randomUUID } from 'node:crypto';

import { NativeError, NativeMethod, NativePlatform, NativePlugin, PluginHost, androidOnly } from '../native-plugin';

/** A push message as the push service sends it: the shown part, and the data the app reads. */
export interface PushNotice {
  title?: string;
  body?: string;
  /** The custom payload (FCM's data message; on iOS the keys beside `aps`). */
  data?: Record<string, unknown>;
}

type PermissionState = 'prompt' | 'granted' | 'denied';

/** How the next registration with the push service ends. */
type Registration = { token: string } | { error: string } | 'held';

/** A notification channel as Android's NotificationManager holds it, in the fields that `listChannels` reports. */
export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  /** The sound's address: a file of the app's res/raw, or the system's notification sound. */
  sound: string;
  vibration: boolean;
  lights: boolean;
  lightColor: string;
}

const PACKAGE_NAME = 'com.prismatel.companion';
/** Android's NotificationManager.IMPORTANCE_DEFAULT and NotificationCompat.VISIBILITY_PUBLIC. */
const IMPORTANCE_DEFAULT = 3;
const VISIBILITY_PUBLIC = 1;
/** Settings.System.DEFAULT_NOTIFICATION_URI: what a channel plays when it is given no sound. */
const SYSTEM_NOTIFICATION_SOUND = 'content://settings/system/notification_sound';

/** @capacitor/push-notifications: permission, registration with the push service, and delivered notices. */
export class PushNotificationsPlugin implements NativePlugin {
  readonly name = 'PushNotifications';
  /** The notification permission; the system asks the user once. */
  permission: PermissionState = 'prompt';
  /** What the user answers when the system asks. */
  permissionAnswer: 'granted' | 'denied' = 'granted';
  private registration: Registration = { token: 'emulated-device-token-1' };
  /** Android's channels of the app, by id; the system keeps them across starts of the app. */
  private readonly androidChannels = new Map<string, AndroidChannel>();
  private host: PluginHost | null = null;

  constructor(private readonly platform: NativePlatform) {}

  methods(): Record<string, NativeMethod> {
    return {
      // Two of the methods that every plugin has, answered by this one.
      checkPermissions: () => ({ receive: this.permission }),
      requestPermissions: () => {
        if (this.permission === 'prompt') this.permission = this.permissionAnswer;
        return { receive: this.permission };
      },
      register: () => {
        // The token (or the failure) comes later, as an event.
        setTimeout(() => void this.settleRegistration(), 0);
        return {};
      },
      unregister: () => ({}),
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeDeliveredNotifications: () => ({}),
      removeAllDeliveredNotifications: () => ({}),
      createChannel: androidOnly((options) => {
        this.createChannel(options);
        return {};
      }),
      deleteChannel: androidOnly((options) => {
        if (typeof options['id'] === 'string') this.androidChannels.delete(options['id']);
        return {};
      }),
      listChannels: androidOnly(() => ({ channels: this.channels })),
    };
  }

  attach(host: PluginHost): void {
    this.host = host;
  }

  /** The next registration hands out this token. */
  registersWith(token: string): void {
    this.registration = { token };
  }

  /** The next registration fails with this message (`registrationError`). */
  failsRegistration(error: string): void {
    this.registration = { error };
  }

  /** The next registration waits until the test delivers its outcome. */
  holdsRegistration(): void {
    this.registration = 'held';
  }

  /** The app's notification channels, as the system's settings show them (Android only). */
  get channels(): AndroidChannel[] {
    return [...this.androidChannels.values()].map((channel) => ({ ...channel }));
  }

  /** The push service hands the device a (new) token. */
  async deliverToken(token: string): Promise<void> {
    await this.activeHost().notifyListeners(this.name, 'registration', { value: token }, this.platform === 'android');
  }

  /** The registration with the push service fails. */
  async deliverRegistrationError(error: string): Promise<void> {
    await this.activeHost().notifyListeners(this.name, 'registrationError', { error }, this.platform === 'android');
  }

  /** A notice arrives while the app is in the foreground. */
  async receive(notice: PushNotice): Promise<void> {
    const data = this.platform === 'android' ? androidReceived(notice) : iosNotification(notice);
    await this.activeHost().notifyListeners(this.name, 'pushNotificationReceived', data, this.platform === 'android');
  }

  /**
   * The user taps a notice in the system tray. Before the app runs (a cold start), the plugin keeps
   * the tap until the app's first listener for it.
   */
  async tap(notice: PushNotice): Promise<void> {
    const notification = this.platform === 'android' ? androidTapped(notice) : iosNotification(notice);
    await this.activeHost().notifyListeners(
      this.name,
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification },
      true,
    );
  }

  /**
   * As the plugin's NotificationChannelManager: id and name are required, the rest has defaults.
   * Creating a channel that exists only renames it, and may lower its importance, as Android does.
   */
  private createChannel(options: Record<string, unknown>): void {
    const text = (key: string) => (typeof options[key] === 'string' ? options[key] : null);
    const id = text('id');
    if (id === null) throw new NativeError('Channel missing identifier');
    const name = text('name');
    if (name === null) throw new NativeError('Channel missing name');
    const number = (key: string, fallback: number) =>
      Number.isInteger(options[key]) ? (options[key] as number) : fallback;
    const flag = (key: string) => (typeof options[key] === 'boolean' ? options[key] : false);

    const existing = this.androidChannels.get(id);
    const importance = number('importance', IMPORTANCE_DEFAULT);
    const description = text('description') ?? '';
    if (existing) {
      this.androidChannels.set(id, {
        ...existing,
        name,
        description,
        importance: Math.min(existing.importance, importance),
      });
      return;
    }
    const sound = text('sound');
    this.androidChannels.set(id, {
      id,
      name,
      description,
      importance,
      visibility: number('visibility', VISIBILITY_PUBLIC),
      sound: sound
        ? `android.resource://${PACKAGE_NAME}/raw/${sound.replace(/\.[^.]*$/, '')}`
        : SYSTEM_NOTIFICATION_SOUND,
      vibration: flag('vibration'),
      lights: flag('lights'),
      lightColor: lightColor(text('lightColor')),
    });
  }

  private async settleRegistration(): Promise<void> {
    const registration = this.registration;
    if (registration === 'held') return;
    if ('token' in registration) await this.deliverToken(registration.token);
    else await this.deliverRegistrationError(registration.error);
  }

  private activeHost(): PluginHost {
    if (!this.host) throw new Error('The push plugin is not in a shell');
    return this.host;
  }
}

/** Android, in the foreground: the message id, its data, and the shown part when it has one. */
function androidReceived(notice: PushNotice): Record<string, unknown> {
  const received: Record<string, unknown> = { id: androidMessageId(), data: { ...notice.data } };
  if (notice.title !== undefined || notice.body !== undefined) {
    if (notice.title !== undefined) received['title'] = notice.title;
    if (notice.body !== undefined) received['body'] = notice.body;
  }
  return received;
}

/** Android, from the tray: only the launch intent's extras, that is the data and the sender's fields. */
function androidTapped(notice: PushNotice): Record<string, unknown> {
  return {
    id: androidMessageId(),
    data: { ...notice.data, from: '418203957716', collapse_key: PACKAGE_NAME },
  };
}

/** iOS: the notification request, with the whole remote payload (`aps` beside the custom keys) as data. */
function iosNotification(notice: PushNotice): Record<string, unknown> {
  const alert: Record<string, string> = {};
  if (notice.title !== undefined) alert['title'] = notice.title;
  if (notice.body !== undefined) alert['body'] = notice.body;
  return {
    id: randomUUID().toUpperCase(),
    title: notice.title ?? '',
    subtitle: '',
    badge: 1,
    body: notice.body ?? '',
    data: { aps: { alert, sound: 'default' }, ...notice.data },
  };
}

/** The light colour as `listChannels` reports it: "#RRGGBB", black when none or an invalid one was given. */
function lightColor(given: string | null): string {
  const match = given?.match(/^#?([0-9a-f]{6})([0-9a-f]{2})?$/i);
  return '#' + (match ? match[1].toUpperCase() : '000000');
}

function androidMessageId(): string {
  return `0:${Date.now()}%${randomUUID().replace(/-/g, '').slice(0, 16)}`;
}
