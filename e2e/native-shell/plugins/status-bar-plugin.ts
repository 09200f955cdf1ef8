import { NativeError, NativePlugin, PluginHost, PluginReturnType } from '../native-plugin';

/** @capacitor/status-bar: the system bar above the web view. */
export class StatusBarPlugin implements NativePlugin {
  readonly name = 'StatusBar';
  private readonly state = { visible: true, style: 'DEFAULT', color: '#000000', overlays: false };

  methods(): Record<string, PluginReturnType> {
    return {
      setStyle: 'promise',
      setBackgroundColor: 'promise',
      show: 'promise',
      hide: 'promise',
      getInfo: 'promise',
      setOverlaysWebView: 'promise',
    };
  }

  call(method: string, options: Record<string, unknown>, host: PluginHost): unknown {
    switch (method) {
      case 'setStyle':
        if (typeof options['style'] !== 'string') throw new NativeError('Style must be provided');
        this.state.style = options['style'];
        return {};
      case 'setBackgroundColor':
        if (host.platform === 'ios') throw NativeError.unimplemented();
        if (typeof options['color'] !== 'string') throw new NativeError('Color must be provided');
        this.state.color = options['color'];
        return {};
      case 'show':
      case 'hide':
        this.state.visible = method === 'show';
        return {};
      case 'getInfo':
        return { ...this.state };
      case 'setOverlaysWebView':
        this.state.overlays = options['overlay'] !== false;
        return {};
      default:
        throw NativeError.unimplemented();
    }
  }
}
