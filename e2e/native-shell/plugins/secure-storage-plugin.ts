import { NativeError, NativePlatform, NativePlugin, PluginHost, PluginReturnType } from '../native-plugin';

/** The prefix that the plugin's script puts before every key it hands to the native side. */
export const SECURE_STORAGE_PREFIX = 'capacitor-storage_';

/** KeychainSwift's accessibility options, by the number that the iOS plugin receives as `access`. */
const KEYCHAIN_ACCESS = [
  'accessibleWhenUnlocked',
  'accessibleWhenUnlockedThisDeviceOnly',
  'accessibleAfterFirstUnlock',
  'accessibleAfterFirstUnlockThisDeviceOnly',
  'accessibleWhenPasscodeSetThisDeviceOnly',
] as const;

/** What KeychainSwift gives an item added without an accessibility option (the Keychain's default). */
const DEFAULT_KEYCHAIN_ACCESS = KEYCHAIN_ACCESS[0];

/** How the iOS Keychain keeps an item: when it can be read, and whether iCloud Keychain syncs it. */
export interface KeychainItem {
  access: (typeof KEYCHAIN_ACCESS)[number];
  synchronizable: boolean;
}

/** @aparajita/capacitor-secure-storage: the Keychain (iOS) or the Keystore-sealed store (Android). */
export class SecureStoragePlugin implements NativePlugin {
  readonly name = 'SecureStorage';
  private readonly items = new Map<string, string>();
  private readonly keychain = new Map<string, KeychainItem>();
  private readonly unreadable = new Set<string>();
  private synchronizable = false;
  private platform: NativePlatform = 'android';

  attach(host: PluginHost): void {
    this.platform = host.platform;
  }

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

  /** How the iOS Keychain keeps the app's item; null on Android, whose plugin stores no such attribute. */
  keychainItem(key: string): KeychainItem | null {
    return this.keychain.get(SECURE_STORAGE_PREFIX + key) ?? null;
  }

  /**
   * The item stays on the device but can no longer be read, as after a backup was restored onto
   * a phone whose Keystore holds another key under its name, until the app stores it again.
   */
  makeUnreadable(key: string): void {
    this.unreadable.add(SECURE_STORAGE_PREFIX + key);
  }

  call(method: string, options: Record<string, unknown>): unknown {
    switch (method) {
      case 'setSynchronizeKeychain':
        this.synchronizable = this.syncOf(options);
        return {};
      case 'internalSetItem': {
        const key = prefixedKey(options);
        if (typeof options['data'] !== 'string')
          throw new NativeError('The data is in an invalid format', 'invalidData');
        this.items.set(key, options['data']);
        this.unreadable.delete(key);
        // Android seals every item alike and takes neither option.
        if (this.platform === 'ios') {
          this.keychain.set(key, { access: keychainAccess(options['access']), synchronizable: this.syncOf(options) });
        }
        return {};
      }
      case 'internalGetItem': {
        const key = prefixedKey(options);
        if (this.unreadable.has(key)) {
          // Android's cipher refuses data sealed under another key; KeychainSwift answers nil for
          // any item it cannot read, so the iOS plugin resolves as if there were none.
          if (this.platform === 'android')
            throw new NativeError('An OS error occurred (AEADBadTagException)', 'osError');
          return { data: null };
        }
        return { data: this.items.get(key) ?? null };
      }
      case 'internalRemoveItem':
        return { success: this.forget(prefixedKey(options)) };
      case 'internalClearItemsWithPrefix':
        for (const key of [...this.items.keys()]) if (key.startsWith(prefix(options))) this.forget(key);
        return {};
      case 'internalGetPrefixedKeys':
        return { keys: [...this.items.keys()].filter((key) => key.startsWith(prefix(options))) };
      default:
        throw NativeError.unimplemented();
    }
  }

  private forget(key: string): boolean {
    this.keychain.delete(key);
    this.unreadable.delete(key);
    return this.items.delete(key);
  }

  /** The plugin's `getSyncParam`: the call's `sync` when it is a boolean, else the Keychain's setting. */
  private syncOf(options: Record<string, unknown>): boolean {
    return typeof options['sync'] === 'boolean' ? options['sync'] : this.synchronizable;
  }
}

/** The plugin's `getAccessParam`: a whole number from 0 to 4 picks an option; anything else, none. */
function keychainAccess(access: unknown): KeychainItem['access'] {
  return (Number.isInteger(access) && KEYCHAIN_ACCESS[access as number]) || DEFAULT_KEYCHAIN_ACCESS;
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
