import { NativeError, NativePlatform, NativePlugin, PluginHost, ReturnType } from '../native-plugin';

/** The web view that the App plugin sits in: what its back-button handling needs of it. */
export interface WebView {
  webViewCanGoBack(): Promise<boolean>;
  webViewGoBack(): Promise<void>;
  triggerEvent(eventName: string, target: 'document' | 'window'): Promise<void>;
}

/** @capacitor/app: leaving the app, its information, and Android's back button. */
export class AppPlugin implements NativePlugin {
  readonly name = 'App';
  /** Whether the plugin's own back-button handler is on (`toggleBackButtonHandler`). */
  private backButtonHandler = true;
  /** Set once the app has been left; the activity is finished on Android. */
  finished = false;

  methods(): Record<string, ReturnType> {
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
      case 'getInfo':
        return { name: 'Prismatel', id: 'com.prismatel.companion', build: '1', version: '1.0' };
      case 'getLaunchUrl':
        return {};
      case 'getState':
        return { isActive: true };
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

  /**
   * Android's back button, as the plugin's handler takes it: with a script listener, the plugin
   * notifies it and fires `backbutton` on the document; without one, the web view goes back if it can.
   */
  async pressBackButton(platform: NativePlatform, host: PluginHost, webView: WebView): Promise<void> {
    if (platform !== 'android') throw new Error('An iPhone has no back button');
    if (this.finished) throw new Error('The app has been left');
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
