/*
 * Runs CapacitorPushClient against in-memory fakes of the push plugin and of the App plugin, so no
 * native layer is needed. A test sets the fake's answers, registers or subscribes through the
 * client, then emits events as the native side would and looks at the recorded calls, listeners
 * and messages. The fakes are rebuilt before each test, and the client is made inside the test,
 * because its constructor already attaches the pause listener. The client removes its listeners
 * through promises that it does not await, so listener counts are read after a flush.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { Channel, PushNotificationsPlugin } from '@capacitor/push-notifications';

import { ConsoleLines } from '../../testing/console-lines';
import { flush } from '../../testing/pending';
import { CapacitorPushClient } from './capacitor-push-client';
import { AndroidNotificationOptions } from './notification-channel';
import { PushMessage } from './push-message';

type Listener = (event: unknown) => void;

/** The push plugin's native side: permissions, registration answers and delivered events. */
class FakePushPlugin {
  /**
   * Channel, permission and register calls in the order they came. Adding a listener is not
   * recorded, so the exact comparisons of this list stay free of it.
   */
  readonly calls: string[] = [];
  /**
   * Removing a listener leaves its empty set in the map: count falls back to 0, but the size of
   * the map does not shrink.
   */
  readonly listeners = new Map<string, Set<Listener>>();
  permission: PermissionState = 'prompt';
  /**
   * The answer to a permission request. It is separate from the current state, so a test can make
   * an unwanted request visible by giving it a different outcome.
   */
  answerToRequest: PermissionState = 'granted';
  /**
   * Runs inside register and emits at once. A client that called register before adding its
   * listeners would miss the event, and its promise would never settle.
   */
  onRegister: () => void = () => this.emit('registration', { value: 'device-token-0123456789' });
  readonly channels: Channel[] = [];
  /**
   * When set, createChannel rejects with it after recording the call, and no channel is stored.
   */
  channelFailure: Error | null = null;

  async createChannel(channel: Channel) {
    this.calls.push('channel');
    if (this.channelFailure) throw this.channelFailure;
    this.channels.push(channel);
  }

  async checkPermissions() {
    this.calls.push('check');
    return { receive: this.permission };
  }

  async requestPermissions() {
    this.calls.push('request');
    return { receive: this.answerToRequest };
  }

  async register() {
    this.calls.push('register');
    this.onRegister();
  }

  async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Deletes from the set captured above, so removing the same listener twice does no harm.
    return { remove: async () => void set.delete(listener) };
  }

  emit(event: string, payload: unknown): void {
    // Delivery is synchronous, and an event without listeners is dropped rather than kept for a
    // later one. Tests therefore subscribe before they emit.
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  count(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** The App plugin, for its pause event. */
class FakeAppState {
  readonly listeners: (() => void)[] = [];

  async addListener(_event: 'pause', listener: () => void): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    // The client follows pauses for its whole life and never uses this handle, so remove has
    // nothing to do.
    return { remove: async () => undefined };
  }

  pause(): void {
    for (const listener of this.listeners) listener();
  }
}

describe('CapacitorPushClient', () => {
  let plugin: FakePushPlugin;
  let appState: FakeAppState;

  // Only sound and vibrate reach the notification channel; the icon and its colour are there
  // because the type demands them.
  const android: AndroidNotificationOptions = { icon: 'icon', iconColor: '#343434', sound: true, vibrate: true };

  // The default platform is iOS, which keeps the channel creation out of the recorded calls. The
  // casts are needed because the fakes implement just the methods that the client uses.
  function client(platform = 'ios', options = android): CapacitorPushClient {
    return new CapacitorPushClient(
      options,
      plugin as unknown as PushNotificationsPlugin,
      appState as unknown as ConstructorParameters<typeof CapacitorPushClient>[2],
      platform,
    );
  }

  beforeEach(() => {
    plugin = new FakePushPlugin();
    appState = new FakeAppState();
  });

  describe('register', () => {
    // In the last row a request would be answered with denied. The registration still succeeds,
    // which shows that a permission already granted is not asked for again.
    it.each([
      ['prompt', 'granted', ['check', 'request', 'register']],
      ['prompt-with-rationale', 'granted', ['check', 'request', 'register']],
      ['granted', 'denied', ['check', 'register']],
    ] as const)('with permission %s answers the token of the registration event', async (state, answer, calls) => {
      plugin.permission = state;
      plugin.answerToRequest = answer;
      await expect(client().register()).resolves.toEqual({ token: 'device-token-0123456789' });
      expect(plugin.calls).toEqual(calls);
      // The client starts removing its two listeners in a finally block without waiting for it, so
      // the counts reach 0 only once the pending promises have run.
      await flush();
      expect([plugin.count('registration'), plugin.count('registrationError')]).toEqual([0, 0]);
    });

    // The second row would be granted if the client asked, but it asks only in the two prompt
    // states; a state of denied fails straight away.
    it.each([
      ['the permission is refused', 'prompt', 'denied'],
      ['the permission was refused before', 'denied', 'granted'],
    ] as const)('fails without registering when %s', async (_, state, answer) => {
      plugin.permission = state;
      plugin.answerToRequest = answer;
      await expect(client().register()).rejects.toThrow('push notifications are not allowed');
      expect(plugin.calls).not.toContain('register');
    });

    it('fails with the error of the registrationError event and stops listening', async () => {
      // Replaces the default token event. The client turns the error field of the payload into the
      // message of the Error it rejects with.
      plugin.onRegister = () => plugin.emit('registrationError', { error: 'no Google Play services' });
      await expect(client().register()).rejects.toThrow('no Google Play services');
      await flush();
      expect([plugin.count('registration'), plugin.count('registrationError')]).toEqual([0, 0]);
    });

    describe('the notification channel', () => {
      // Sound alone decides the importance, 3 with it and 2 without, while vibration is passed
      // through. Vibration without sound therefore gives importance 2 and vibration true.
      it.each([
        ['sound and vibration', { sound: true, vibrate: true }, { importance: 3, vibration: true }],
        ['neither', { sound: false, vibrate: false }, { importance: 2, vibration: false }],
        ['vibration only', { sound: false, vibrate: true }, { importance: 2, vibration: true }],
      ])('on Android is created before the permission is asked, with %s', async (_, options, expected) => {
        await client('android', { ...android, ...options }).register();
        expect(plugin.calls).toEqual(['channel', 'check', 'request', 'register']);
        expect(plugin.channels).toEqual([{ id: 'prismatel', name: 'Prismatel', ...expected }]);
      });

      it('on iOS, where the plugin has none, is never asked for', async () => {
        await client('ios').register();
        expect(plugin.calls).not.toContain('channel');
      });

      it('that cannot be created is logged, and the registration goes on', async () => {
        const lines = new ConsoleLines();
        plugin.channelFailure = new Error('Channel missing name');
        await expect(client('android').register()).resolves.toEqual({ token: 'device-token-0123456789' });
        expect(lines.warn).toEqual(['Notification channel not created Error: Channel missing name']);
        // The failed attempt is still listed first, because the fake records the call before it
        // throws.
        expect(plugin.calls).toEqual(['channel', 'check', 'request', 'register']);
      });
    });

    it('fails when the plugin cannot register at all', async () => {
      // Here the call itself rejects and no registrationError event comes. Only the catch behind
      // the client's register call can settle the promise.
      plugin.register = () => Promise.reject(new Error('"PushNotifications" plugin is not implemented on web'));
      await expect(client().register()).rejects.toThrow('not implemented on web');
    });
  });

  // A null in the last column stands for an expected rejection. An empty token is refused although
  // its type is right.
  it.each([
    ['a token', { token: 'device-token-0123456789' }, { token: 'device-token-0123456789' }],
    ['an empty token', { token: '' }, null],
  ])('saving a registration with %s', async (_, registration, saved) => {
    const result = client().saveToken(registration);
    if (saved) await expect(result).resolves.toEqual(saved);
    else await expect(result).rejects.toThrow('no token');
  });

  describe('notifications', () => {
    // Subscribing is what attaches the plugin's listeners, so this has to run before a test emits.
    // The returned array keeps filling afterwards.
    function collect(pushClient: CapacitorPushClient): PushMessage[] {
      const messages: PushMessage[] = [];
      pushClient.notifications.subscribe((message) => messages.push(message));
      return messages;
    }

    // The itemId serves as a mark that tells the messages apart in the expected table.
    const tap = (itemId: number) => ({
      actionId: 'tap',
      notification: { id: 'n', body: 'Conseil', data: { pageToShow: 'advice', itemId } },
    });

    // The order of the three events matters. The client takes taps as launching the app until the
    // first pause, so tap 1 gives coldstart true and tap 3, after the pause, gives asleep true.
    // The arrival in between is marked as foreground and does not change that state.
    it('tells a foreground arrival, a tap that launched the app and a tap after a pause apart', async () => {
      const pushClient = client();
      const messages = collect(pushClient);
      await flush();
      plugin.emit('pushNotificationActionPerformed', tap(1));
      plugin.emit('pushNotificationReceived', { id: 'n', body: 'Conseil', data: { pageToShow: 'advice', itemId: 2 } });
      appState.pause();
      plugin.emit('pushNotificationActionPerformed', tap(3));

      expect(
        messages.map((m) => [
          m.payload?.['itemId'],
          m.raw.additionalData.foreground,
          m.raw.additionalData.coldstart,
          m.app,
        ]),
      ).toEqual([
        [1, false, true, { asleep: false, closed: true }],
        [2, true, false, { asleep: false, closed: false }],
        [3, false, false, { asleep: true, closed: false }],
      ]);
    });

    it('listens once for all subscribers and stops when the last one leaves', async () => {
      const pushClient = client();
      const first = pushClient.notifications.subscribe();
      const second = pushClient.notifications.subscribe();
      await flush();
      // Two subscribers but one listener: the shared observable subscribes to the plugin for the
      // first and lets the second join.
      expect(plugin.count('pushNotificationReceived')).toBe(1);
      first.unsubscribe();
      second.unsubscribe();
      await flush();
      expect(plugin.count('pushNotificationReceived')).toBe(0);
    });

    it('in a plain browser come never, and nothing listens', async () => {
      const messages = collect(client('web'));
      await flush();
      // The size of the map is checked rather than a count, since it would also betray a listener
      // that was added and removed again.
      expect(plugin.listeners.size).toBe(0);
      expect(appState.listeners).toEqual([]);
      expect(messages).toEqual([]);
    });
  });
});
