import { Page, expect } from '@playwright/test';

import { NativeCall, NativeError, NativePlatform, NativePlugin, PluginHost } from './native-plugin';
import { BRIDGE_BINDING, pluginMethods, shellScript } from './page-scripts';

/** What the native side sends back through `Capacitor.fromNative`. */
interface NativeAnswer {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  save?: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

interface Listener {
  callbackId: string;
  pluginId: string;
  eventName: string;
}

/** One call as the native side received it, with the document that made it. */
export interface RecordedCall extends NativeCall {
  documentId: string;
}

/**
 * An emulated native shell around the app: Capacitor's bridge runs in the page, and the calls it
 * posts are answered here by the native side of each plugin. Its state (what the plugins stored,
 * the calls made) outlives reloads, as a device's does across starts of the app.
 */
export class NativeShell implements PluginHost {
  private readonly recorded: RecordedCall[] = [];
  private listeners: Listener[] = [];
  private readonly retained = new Map<string, Record<string, unknown>[]>();
  private currentDocument = '';

  private constructor(
    private readonly page: Page,
    readonly platform: NativePlatform,
    private readonly plugins: ReadonlyMap<string, NativePlugin>,
  ) {
    for (const plugin of plugins.values()) plugin.attach?.(this);
  }

  /** Sets the shell up around `page`: from now on every document the page loads runs inside it. */
  static async install(page: Page, platform: NativePlatform, plugins: readonly NativePlugin[]): Promise<NativeShell> {
    const shell = new NativeShell(page, platform, new Map(plugins.map((plugin) => [plugin.name, plugin])));
    await page.exposeBinding(BRIDGE_BINDING, (source, message: { documentId: string; call: NativeCall }) =>
      source.frame === page.mainFrame() ? shell.receive(message.documentId, message.call) : [],
    );
    await page.addInitScript({ content: shellScript(platform, plugins) });
    return shell;
  }

  /** The native side of the plugin named `name`, to set its answers or read its state. */
  plugin<T extends NativePlugin>(name: string): T {
    const plugin = this.plugins.get(name);
    if (!plugin) throw new Error(`The shell has no plugin ${name}`);
    return plugin as T;
  }

  /** The calls made to the plugin (and method) so far, oldest first. */
  calls(pluginId?: string, methodName?: string): RecordedCall[] {
    return this.recorded.filter(
      (call) =>
        (pluginId === undefined || call.pluginId === pluginId) &&
        (methodName === undefined || call.methodName === methodName),
    );
  }

  hasListeners(pluginId: string, eventName: string): boolean {
    return this.listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName);
  }

  async notifyListeners(
    pluginId: string,
    eventName: string,
    data: Record<string, unknown>,
    retain = false,
  ): Promise<void> {
    const listeners = this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
    if (listeners.length === 0) {
      if (retain) this.retained.set(`${pluginId}.${eventName}`, [...this.retainedFor(pluginId, eventName), data]);
      return;
    }
    await this.deliver(listeners.map((listener) => this.event(listener, data)));
  }

  /** `Capacitor.triggerEvent`, as the native side evaluates it in the page (`bridge.triggerJSEvent`). */
  async triggerEvent(eventName: string, target: 'document' | 'window'): Promise<void> {
    await this.page.evaluate(
      ({ eventName, target }) =>
        (window as unknown as { Capacitor: { triggerEvent(e: string, t: string): boolean } }).Capacitor.triggerEvent(
          eventName,
          target,
        ),
      { eventName, target },
    );
  }

  /** Whether the web view has a page to go back to. */
  async webViewCanGoBack(): Promise<boolean> {
    const session = await this.page.context().newCDPSession(this.page);
    try {
      const history = await session.send('Page.getNavigationHistory');
      return history.currentIndex > 0;
    } finally {
      await session.detach();
    }
  }

  async webViewGoBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' });
  }

  /** The answers to one posted call: none for a call without callback, or while a listener waits. */
  private async receive(documentId: string, call: NativeCall): Promise<NativeAnswer[]> {
    if (documentId !== this.currentDocument) {
      // A new document: the earlier one's listeners went with it.
      this.currentDocument = documentId;
      this.listeners = [];
    }
    this.recorded.push({ ...call, documentId });
    const { pluginId, methodName, callbackId } = call;
    if (pluginId === 'Console') return [];

    if (methodName === 'addListener') {
      const eventName = String(call.options['eventName']);
      const listener = { callbackId, pluginId, eventName };
      this.listeners.push(listener);
      const waiting = this.retainedFor(pluginId, eventName);
      this.retained.delete(`${pluginId}.${eventName}`);
      return waiting.map((data) => this.event(listener, data));
    }
    if (methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== call.options['callbackId']);
      return [];
    }
    if (methodName === 'removeAllListeners') {
      this.listeners = this.listeners.filter((l) => l.pluginId !== pluginId);
      return callbackId === '-1' ? [] : [this.answer(call, {})];
    }

    const plugin = this.plugins.get(pluginId);
    let answer: NativeAnswer;
    try {
      if (!plugin || !(methodName in pluginMethods(plugin, this.platform))) {
        throw new NativeError(`Plugin ${pluginId} does not respond to method call "${methodName}"`);
      }
      const methods = plugin.methods(this.platform);
      // A base method that the plugin does not answer itself.
      if (!Object.hasOwn(methods, methodName)) throw NativeError.unimplemented();
      answer = this.answer(call, (await methods[methodName](call.options, this)) ?? {});
    } catch (error) {
      if (!(error instanceof NativeError)) throw error;
      answer = {
        callbackId,
        pluginId,
        methodName,
        success: false,
        error: error.code === undefined ? { message: error.message } : { message: error.message, code: error.code },
      };
    }
    // A reload while the native side was busy: the answer has no one to go to.
    if (documentId !== this.currentDocument || callbackId === '-1') return [];
    return [answer];
  }

  private answer(call: NativeCall, data: unknown): NativeAnswer {
    return {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: true,
      save: false,
      data,
    };
  }

  private event(listener: Listener, data: Record<string, unknown>): NativeAnswer {
    return {
      callbackId: listener.callbackId,
      pluginId: listener.pluginId,
      methodName: 'addListener',
      success: true,
      save: true,
      data,
    };
  }

  private retainedFor(pluginId: string, eventName: string): Record<string, unknown>[] {
    return this.retained.get(`${pluginId}.${eventName}`) ?? [];
  }

  private async deliver(answers: NativeAnswer[]): Promise<void> {
    await this.page.evaluate((all) => {
      const capacitor = (window as unknown as { Capacitor: { fromNative(answer: unknown): void } }).Capacitor;
      all.forEach((answer) => capacitor.fromNative(answer));
    }, answers);
  }

  /**
   * Starts the app (a fresh document in the web view) and waits until it is up: its ready sequence
   * has hidden the splash screen and, on Android, a script listens for the back button.
   */
  async launch(): Promise<void> {
    const hidden = this.calls('SplashScreen', 'hide').length;
    await this.page.goto('/');
    await expect(this.page.locator('ion-app')).toBeVisible();
    await expect
      .poll(() => this.calls('SplashScreen', 'hide').length, { message: 'the splash screen is hidden' })
      .toBeGreaterThan(hidden);
    if (this.platform === 'android') {
      await expect
        .poll(() => this.hasListeners('App', 'backButton'), { message: 'a script listens for the back button' })
        .toBe(true);
    }
  }

  /** The app's process ends, as when the user swipes it away: its page and its listeners go. */
  async close(): Promise<void> {
    await this.page.goto('about:blank');
    this.listeners = [];
  }

  /** The lines the device logged: the page's console, and on iOS what the bridge sent to the native log. */
  nativeLog(): string[] {
    return this.calls('Console', 'log').map((call) => String(call.options['message']));
  }
}
