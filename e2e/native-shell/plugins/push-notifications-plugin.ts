import { randomUUID } from 'node:crypto';

import { NativeError, NativePlatform, NativePlugin, PluginHost, ReturnType } from '../native-plugin';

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

/** @capacitor/push-notifications: permission, registration with the push service, and delivered notices. */
export class PushNotificationsPlugin implements NativePlugin {
  readonly name = 'PushNotifications';
  /** The notification permission; the system asks the user once. */
  permission: PermissionState = 'prompt';
  /** What the user answers when the system asks. */
  permissionAnswer: 'granted' | 'denied' = 'granted';
  private registration: Registration = { token: 'emulated-device-token-1' };
  private host: PluginHost | null = null;

  constructor(private readonly platform: NativePlatform) {}

  methods(): Record<string, ReturnType> {
    return {
      register: 'promise',
      unregister: 'promise',
      getDeliveredNotifications: 'promise',
      removeDeliveredNotifications: 'promise',
      removeAllDeliveredNotifications: 'promise',
      createChannel: 'promise',
      deleteChannel: 'promise',
      listChannels: 'promise',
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

  call(method: string, _options: Record<string, unknown>, host: PluginHost): unknown {
    switch (method) {
      case 'checkPermissions':
        return { receive: this.permission };
      case 'requestPermissions':
        if (this.permission === 'prompt') this.permission = this.permissionAnswer;
        return { receive: this.permission };
      case 'register':
        // The token (or the failure) comes later, as an event.
        setTimeout(() => void this.settleRegistration(), 0);
        return {};
      case 'unregister':
      case 'removeDeliveredNotifications':
      case 'removeAllDeliveredNotifications':
        return {};
      case 'getDeliveredNotifications':
        return { notifications: [] };
      case 'createChannel':
      case 'deleteChannel':
        if (host.platform === 'ios') throw NativeError.unimplemented();
        return {};
      case 'listChannels':
        if (host.platform === 'ios') throw NativeError.unimplemented();
        return { channels: [] };
      default:
        throw NativeError.unimplemented();
    }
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
    data: { ...notice.data, from: '418203957716', collapse_key: 'com.prismatel.companion' },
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

function androidMessageId(): string {
  return `0:${Date.now()}%${randomUUID().replace(/-/g, '').slice(0, 16)}`;
}
