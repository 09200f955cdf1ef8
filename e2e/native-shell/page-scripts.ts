import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import capacitorConfig from '../../capacitor.config';
import type { NativePlatform, NativePlugin, PluginReturnType } from './native-plugin';

/** The name under which the page reaches the native side. */
export const BRIDGE_BINDING = '__nativeShellPost';

/** Capacitor's own bridge script, as the platform's native project ships and injects it. */
function nativeBridgeScript(platform: NativePlatform): string {
  const modules = join(__dirname, '..', '..', 'node_modules', '@capacitor');
  const path =
    platform === 'android'
      ? join(modules, 'android', 'capacitor', 'src', 'main', 'assets', 'native-bridge.js')
      : join(modules, 'ios', 'Capacitor', 'Capacitor', 'assets', 'native-bridge.js');
  return readFileSync(path, 'utf8');
}

/** The methods of Capacitor's base plugin class, which every plugin header lists. */
const BASE_METHODS: Record<string, PluginReturnType> = {
  addListener: 'none',
  removeListener: 'none',
  removeAllListeners: 'promise',
  checkPermissions: 'promise',
  requestPermissions: 'promise',
};

const LISTENER_METHODS = ['addListener', 'removeListener'];

/** Every method of a plugin's header, the base ones first. */
export function pluginMethods(plugin: NativePlugin, platform: NativePlatform): Record<string, PluginReturnType> {
  return { ...BASE_METHODS, ...plugin.methods(platform) };
}

/** A header entry: `rtype` is left out for methods that answer nothing, as both platforms do. */
function header(plugin: NativePlugin, platform: NativePlatform): { name: string; methods: object[] } {
  return {
    name: plugin.name,
    methods: Object.entries(pluginMethods(plugin, platform)).map(([name, rtype]) =>
      rtype === 'none' ? { name } : { name, rtype },
    ),
  };
}

/** The per-plugin script of the native projects: the method stubs, then the headers that @capacitor/core reads. */
function pluginScript(plugins: readonly NativePlugin[], platform: NativePlatform): string {
  const stubs = plugins.map((plugin) => {
    const id = JSON.stringify(plugin.name);
    // Android writes a stub for every method but the two listener ones; iOS for the plugin's own and removeAllListeners.
    const stubbed =
      platform === 'android'
        ? Object.entries(pluginMethods(plugin, platform)).filter(([name]) => !LISTENER_METHODS.includes(name))
        : Object.entries({ removeAllListeners: 'promise', ...plugin.methods(platform) });
    const methods = stubbed.map(([name, rtype]) => {
      const method = JSON.stringify(name);
      if (rtype === 'promise')
        return `t[${method}] = function(_options) { return w.Capacitor.nativePromise(${id}, ${method}, _options); };`;
      if (rtype === 'callback')
        return `t[${method}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${id}, ${method}, _options, _callback); };`;
      return `t[${method}] = function(_options) { return w.Capacitor.nativeCallback(${id}, ${method}, _options); };`;
    });
    return `(function(w) {
var a = (w.Capacitor = w.Capacitor || {});
var p = (a.Plugins = a.Plugins || {});
var t = (p[${id}] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${id}, eventName, callback); };
${methods.join('\n')}
})(window);`;
  });
  const headers = JSON.stringify(plugins.map((plugin) => header(plugin, platform)));
  return `${stubs.join('\n')}\nwindow.Capacitor.PluginHeaders = ${headers};`;
}

/**
 * The page's end of the native channel: `androidBridge.postMessage` (a JSON text) on Android,
 * `webkit.messageHandlers.bridge.postMessage` (a structured copy) on iOS. Each document has its own
 * id, so that the native side knows a reload from a late call. Answers come back through
 * `Capacitor.fromNative`, as the native projects send them.
 */
function channelScript(platform: NativePlatform): string {
  return `(function () {
  var documentId = String(Date.now()) + '-' + Math.random().toString(36).slice(2);
  var post = function (call) {
    window[${JSON.stringify(BRIDGE_BINDING)}]({ documentId: documentId, call: call }).then(function (answers) {
      answers.forEach(function (answer) { window.Capacitor.fromNative(answer); });
    });
  };
  ${
    platform === 'android'
      ? `Object.defineProperty(window, 'androidBridge', { value: { postMessage: function (text) { post(JSON.parse(text)); } } });`
      : `Object.defineProperty(window, 'webkit', { value: { messageHandlers: { bridge: { postMessage: function (data) { post(JSON.parse(JSON.stringify(data))); } } } } });`
  }
})();`;
}

/**
 * What the native project puts before the bridge: as to logging, the global settings of a
 * developer's debug build, which logs every plugin call and its result unless the Capacitor
 * configuration's `loggingBehavior` is "none". DEBUG, which only hands uncaught errors to the native
 * log, stays off as in a release build: the tests read those errors themselves.
 */
function globalScript(platform: NativePlatform): string {
  const logging = capacitorConfig.loggingBehavior !== 'none';
  const global = `window.Capacitor = { DEBUG: false, isLoggingEnabled: ${logging}, Plugins: {} };`;
  const serverUrl = 'window.WEBVIEW_SERVER_URL = location.origin;';
  return platform === 'android'
    ? `${global}\n${serverUrl}`
    : `${global} ${serverUrl} window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };`;
}

/**
 * Everything the native project injects before the app's own scripts, in its order, for the main
 * frame only (embedded frames get no bridge on a device either).
 */
export function shellScript(platform: NativePlatform, plugins: readonly NativePlugin[]): string {
  return `if (window.top === window) {
${channelScript(platform)}
${globalScript(platform)}
${nativeBridgeScript(platform)}
${pluginScript(plugins, platform)}
}`;
}
