import { NativeError, NativePlatform, NativePlugin, PluginReturnType } from '../native-plugin';

/** The prefix that the plugin's script puts before every key it hands to the native side. */
export const SECURE_STORAGE_PREFIX = 'capacitor-storage_';

/** @aparajita/capacitor-secure-storage: the Keychain (iOS) or the Keystore-sealed store (Android). */
export class SecureStoragePlugin implements NativePlugin {
  readonly name = 'SecureStorage';
  private readonly items = new Map<string, string>();

  methods(platform: NativePlatform): Record<string, PluginReturnType> {
    const methods: Record<string, PluginReturnType> = {
      internalSetItem: 'promise',
      internalGetItem: 'promise',
      internalRemoveItem: 'promise',
      internalClearItemsWithPrefix: 'promise',
      internalGetPrefixedKeys: 'promise',
    };
    return platform === 'ios' ? { setSynchronizeKeychain: 'promise', ...methods } : methods;
  }

  /** What the store holds under the app's key (the plugin's prefix added), or null. */
  get(key: string): string | null {
    return this.items.get(SECURE_STORAGE_PREFIX + key) ?? null;
  }

  /** Every item as the native side holds it, under its prefixed key. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  /** Puts an item on the device before the app runs, as an earlier run would have left it. */
  set(key: string, value: string): void {
    this.items.set(SECURE_STORAGE_PREFIX + key, value);
  }

  call(method: string, options: Record<string, unknown>): unknown {
    switch (method) {
      case 'setSynchronizeKeychain':
        return {};
      case 'internalSetItem':
        if (typeof options['data'] !== 'string')
          throw new NativeError('The data is in an invalid format', 'invalidData');
        this.items.set(prefixedKey(options), options['data']);
        return {};
      case 'internalGetItem':
        return { data: this.items.get(prefixedKey(options)) ?? null };
      case 'internalRemoveItem':
        return { success: this.items.delete(prefixedKey(options)) };
      case 'internalClearItemsWithPrefix':
        for (const key of [...this.items.keys()]) if (key.startsWith(prefix(options))) this.items.delete(key);
        return {};
      case 'internalGetPrefixedKeys':
        return { keys: [...this.items.keys()].filter((key) => key.startsWith(prefix(options))) };
      default:
        throw NativeError.unimplemented();
    }
  }
}

function prefixedKey(options: Record<string, unknown>): string {
  const key = options['prefixedKey'];
  if (typeof key !== 'string' || key === '') throw new NativeError('Missing or empty key param', 'missingKey');
  return key;
}

function prefix(options: Record<string, unknown>): string {
  const value = options['prefix'];
  if (typeof value !== 'string' || value.trim() === '')
    throw new NativeError('Missing or empty prefix param', 'missingPrefix');
  return value;
}
