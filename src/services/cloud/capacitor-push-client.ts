import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { EMPTY, Observable, share } from 'rxjs';

import { AndroidNotificationOptions, notificationChannel } from './notification-channel';
import { PushClient, PushRegistration, SavedPushToken } from './push-client';
import { PushMessage, receivedPushMessage, tappedPushMessage } from './push-message';

/**
 * The push client on Capacitor's push plugin. In a plain browser the plugin has no
 * implementation, so registering fails and no notification ever comes. On Android it is
 * started with the options of its notification channel.
 */
export class CapacitorPushClient extends PushClient {
  /** Until the app first goes to the background, a tap on a notification is what launched it. */
  private launchedByTap = true;

  readonly notifications: Observable<PushMessage>;

  constructor(
    private readonly android: AndroidNotificationOptions,
    private readonly plugin: PushNotificationsPlugin = PushNotifications,
    appState: Pick<typeof App, 'addListener'> = App,
    private readonly platform = Capacitor.getPlatform(),
  ) {
    super();
    const native = platform !== 'web';
    this.notifications = native ? this.incoming() : EMPTY;
    if (native) {
      appState
        .addListener('pause', () => (this.launchedByTap = false))
        .catch((error: unknown) => console.warn('App state not followed', error));
    }
  }

  async register(): Promise<PushRegistration> {
    if (this.platform === 'android') await this.createChannel();
    let permission = await this.plugin.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await this.plugin.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error('push notifications are not allowed');

    let handles: Promise<PluginListenerHandle>[] = [];
    try {
      return await new Promise<PushRegistration>((resolve, reject) => {
        handles = [
          this.plugin.addListener('registration', (token) => resolve({ token: token.value })),
          this.plugin.addListener('registrationError', (failure) => reject(new Error(failure.error))),
        ];
        Promise.all(handles)
          .then(() => this.plugin.register())
          .catch(reject);
      });
    } finally {
      removeAll(handles);
    }
  }

  /**
   * Creates (or keeps) the channel before the permission is asked, so that the system's settings
   * show it. Without it the push service falls back to a default channel of its own, so a failure
   * is only logged and the registration goes on.
   */
  private async createChannel(): Promise<void> {
    try {
      await this.plugin.createChannel(notificationChannel(this.android));
    } catch (error: unknown) {
      console.warn('Notification channel not created', error);
    }
  }

  /** One listener pair for every subscriber; a tap that launched the app waits in the plugin until then. */
  private incoming(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const handles = [
        this.plugin.addListener('pushNotificationReceived', (notification) =>
          subscriber.next(receivedPushMessage(notification)),
        ),
        this.plugin.addListener('pushNotificationActionPerformed', (action) =>
          subscriber.next(tappedPushMessage(action, this.launchedByTap)),
        ),
      ];
      for (const handle of handles) handle.catch((error: unknown) => console.warn('Notifications not followed', error));
      return () => removeAll(handles);
    }).pipe(share());
  }

  async saveToken(registration: PushRegistration): Promise<SavedPushToken> {
    // The cloud service keeps nothing that the app reads back: saving answers with the token.
    if (typeof registration.token !== 'string' || registration.token === '') {
      throw new Error('the push registration holds no token');
    }
    return { token: registration.token };
  }
}

function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) {
    handle.then((h) => h.remove()).catch(() => undefined);
  }
}
