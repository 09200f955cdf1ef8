/*
 * Keeps the status bar's visibility, style, colour and overlay flag in one state object, which the
 * setters change and getInfo reads back; the colour setter is wrapped as Android only.
 */
import { NativeError, NativeMethod, NativePlugin, androidOnly } from '../native-plugin';

/** @capacitor/status-bar: the system bar above the web view. */
export class StatusBarPlugin implements NativePlugin {
  readonly name = 'StatusBar';
  private readonly state = { visible: true, style: 'DEFAULT', color: '#000000', overlays: false };

  methods(): Record<string, NativeMethod> {
    return {
      setStyle: (options) => {
        if (typeof options['style'] !== 'string') throw new NativeError('Style must be provided');
        this.state.style = options['style'];
        return {};
      },
      setBackgroundColor: androidOnly((options) => {
        if (typeof options['color'] !== 'string') throw new NativeError('Color must be provided');
        this.state.color = options['color'];
        return {};
      }),
      show: () => {
        this.state.visible = true;
        return {};
      },
      hide: () => {
        this.state.visible = false;
        return {};
      },
      // A copy goes out, so a caller that changes the result leaves the state alone.
      getInfo: () => ({ ...this.state }),
      setOverlaysWebView: (options) => {
        // Only an explicit false turns the overlay off: a call without the option turns it on.
        this.state.overlays = options['overlay'] !== false;
        return {};
      },
    };
  }
}
