import { nativeSettings } from '../../../tools/native-projects/native-settings';
import { NativeError, NativePlatform, NativePlugin, PluginHost, PluginReturnType } from '../native-plugin';

/** The web view that the App plugin sits in: what its back-button handling needs of it. */
export interface WebView {
  webViewCanGoBack(): Promise<boolean>;
  webViewGoBack(): Promise<void>;
  triggerEvent(eventName: string, target: 'document' | 'window'): Promise<void>;
}

/** @capacitor/app: leaving the app, its information, its life cycle and Android's back button. */
export class AppPlugin implements NativePlugin {
  readonly name = 'App';
  /** Whether the plugin's own back-button handler is on (`toggleBackButtonHandler`). */
  private backButtonHandler = true;
  /** Set once the app has been left; the activity is finished on Android. */
  finished = false;
  /** Whether the app is on screen, or in the background with its page still loaded. */
  private onScreen = true;

  methods(): Record<string, PluginReturnType> {
    return {
      exitApp: 'promise',
      getInfo: 'promise',
      getLaunchUrl: 'promise',
      getState: 'promise',
      minimizeApp: 'promise',
      toggleBackButtonHandler: 'promise',
      getAppLanguage: 'promise',
    };
  }

  call(method: string, options: Record<string, unknown>, host: PluginHost): unknown {
    switch (method) {
      case 'exitApp':
        // iOS has no way for an app to leave by itself.
        if (host.platform === 'ios') throw NativeError.unimplemented();
        this.finished = true;
        return {};
      case 'getInfo': {
        // The version and build number that the native projects carry.
        const { name, code } = nativeSettings()[host.platform].version;
        return { name: 'Prismatel', id: 'com.prismatel.companion', build: String(code), version: name };
      }
      case 'getLaunchUrl':
        return {};
      case 'getState':
        return { isActive: this.onScreen };
      case 'minimizeApp':
        if (host.platform === 'ios') throw NativeError.unimplemented();
        return {};
      case 'toggleBackButtonHandler':
        if (host.platform === 'ios') throw NativeError.unimplemented();
        this.backButtonHandler = options['enabled'] === true;
        return {};
      case 'getAppLanguage':
        return { value: 'fr' };
      default:
        throw NativeError.unimplemented();
    }
  }

  get inBackground(): boolean {
    return !this.onScreen;
  }

  /** A fresh start of the app: it comes up on screen. */
  started(): void {
    this.onScreen = true;
  }

  /**
   * The user leaves the app for the home screen, its page kept. Android: the activity's onPause
   * sends the plugin's "pause" and the web view's document event, then onStop the state change.
   * iOS: willResignActive sends the state change, then didEnterBackground the plugin's "pause" and
   * the scene's document event. None of them waits for a listener.
   */
  async goToBackground(platform: NativePlatform, host: PluginHost, webView: WebView): Promise<void> {
    if (!this.onScreen) throw new Error('The app is in the background already');
    this.onScreen = false;
    const inactive = { isActive: false };
    if (platform === 'android') {
      await host.notifyListeners(this.name, 'pause', {});
      await webView.triggerEvent('pause', 'document');
      await host.notifyListeners(this.name, 'appStateChange', inactive);
    } else {
      await host.notifyListeners(this.name, 'appStateChange', inactive);
      await host.notifyListeners(this.name, 'pause', {});
      await webView.triggerEvent('pause', 'document');
    }
  }

  /**
   * The user brings the app back; `arrival` is what brought it, such as a tapped notification,
   * delivered where the platform delivers it. Android: the new intent comes first, then onResume
   * sends the state change, the plugin's "resume" and the web view's document event. iOS:
   * willEnterForeground sends "resume" and the scene's document event, the notification centre
   * then hands over the tap, and didBecomeActive sends the state change.
   */
  async comeToForeground(
    platform: NativePlatform,
    host: PluginHost,
    webView: WebView,
    arrival: () => Promise<void> = async () => undefined,
  ): Promise<void> {
    if (this.onScreen) throw new Error('The app is on screen already');
    this.onScreen = true;
    const active = { isActive: true };
    if (platform === 'android') {
      await arrival();
      await host.notifyListeners(this.name, 'appStateChange', active);
      await host.notifyListeners(this.name, 'resume', {});
      await webView.triggerEvent('resume', 'document');
    } else {
      await host.notifyListeners(this.name, 'resume', {});
      await webView.triggerEvent('resume', 'document');
      await arrival();
      await host.notifyListeners(this.name, 'appStateChange', active);
    }
  }

  /**
   * Android's back button, as the plugin's handler takes it: with a script listener, the plugin
   * notifies it and fires `backbutton` on the document; without one, the web view goes back if it can.
   */
  async pressBackButton(platform: NativePlatform, host: PluginHost, webView: WebView): Promise<void> {
    if (platform !== 'android') throw new Error('An iPhone has no back button');
    if (this.finished) throw new Error('The app has been left');
    if (!this.onScreen) throw new Error('The app is in the background');
    if (!this.backButtonHandler) {
      // The system's own handling: the activity closes.
      this.finished = true;
      return;
    }
    const canGoBack = await webView.webViewCanGoBack();
    if (host.hasListeners(this.name, 'backButton')) {
      await host.notifyListeners(this.name, 'backButton', { canGoBack }, true);
      await webView.triggerEvent('backbutton', 'document');
    } else if (canGoBack) {
      await webView.webViewGoBack();
    }
  }
}
