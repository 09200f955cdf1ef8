/** The phone platform that the emulated shell plays. */
export type NativePlatform = 'android' | 'ios';

/** How a plugin method answers, as the plugin header declares it: one result, a stream of them, or nothing. */
export type PluginReturnType = 'promise' | 'callback' | 'none';

/** One call that the page's bridge posted to the native side. */
export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** A rejection as the native side sends it: `call.reject(message, code)`. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }

  /** What Capacitor answers for a method that the platform does not have (`call.unimplemented()`). */
  static unimplemented(): NativeError {
    return new NativeError('not implemented', 'UNIMPLEMENTED');
  }
}

/** What a plugin may ask of the shell that hosts it. */
export interface PluginHost {
  readonly platform: NativePlatform;
  /** Sends an event to the plugin's script listeners; a retained event waits for the first listener. */
  notifyListeners(pluginId: string, eventName: string, data: Record<string, unknown>, retain?: boolean): Promise<void>;
  hasListeners(pluginId: string, eventName: string): boolean;
}

/** The native code of one method: it returns the data that the call resolves with, or throws a NativeError to reject it. */
export type NativeMethod = (options: Record<string, unknown>, host: PluginHost) => unknown;

/** A method that only Android's plugin has: iOS's answers that it is not implemented. */
export function androidOnly(method: NativeMethod): NativeMethod {
  return (options, host) => {
    if (host.platform === 'ios') throw NativeError.unimplemented();
    return method(options, host);
  };
}

/**
 * The native side of one plugin: one table of its methods, each with the answers of its native
 * code. The table's order is the header's, after the methods that every plugin has; it may also
 * answer two of those (`checkPermissions`, `requestPermissions`), which keep their place. Each
 * method of the table answers once, as a promise. Listener bookkeeping (`addListener`,
 * `removeListener`, `removeAllListeners`) is the shell's own, as it is Capacitor's base plugin
 * class on both platforms.
 */
export interface NativePlugin {
  readonly name: string;
  /** Called once, when the shell that hosts the plugin is set up. */
  attach?(host: PluginHost): void;
  /** The plugin's methods on this platform. */
  methods(platform: NativePlatform): Record<string, NativeMethod>;
}
