/*
 * Keeps string values in memory, one map per group, and answers the page's calls from them.
 * `configure` picks the group for later calls, while the class's own `entries`, `get` and `set`
 * take theirs as an argument and ignore that choice. Both ways reach the same maps through
 * `store`.
 */
import { NativeError, NativeMethod, NativePlugin } from '../native-plugin';

const DEFAULT_GROUP = 'CapacitorStorage';

/** @capacitor/preferences: the device's plain key-value store (SharedPreferences, UserDefaults). */
export class PreferencesPlugin implements NativePlugin {
  readonly name = 'Preferences';
  private readonly groups = new Map<string, Map<string, string>>();
  private group = DEFAULT_GROUP;

  /** The values of a group as the device holds them. */
  entries(group = DEFAULT_GROUP): Record<string, string> {
    return Object.fromEntries(this.store(group));
  }

  get(key: string, group = DEFAULT_GROUP): string | null {
    return this.store(group).get(key) ?? null;
  }

  /** Puts a value on the device before the app runs, as an earlier run would have left it. */
  set(key: string, value: string, group = DEFAULT_GROUP): void {
    this.store(group).set(key, value);
  }

  methods(): Record<string, NativeMethod> {
    // Looked up at each call, so `configure` also takes effect on a method table built before it.
    const values = () => this.store(this.group);
    return {
      configure: (options) => {
        this.group = typeof options['group'] === 'string' ? options['group'] : DEFAULT_GROUP;
        return {};
      },
      get: (options) => ({ value: values().get(requiredKey(options['key'])) ?? null }),
      set: (options) => {
        values().set(requiredKey(options['key']), String(options['value']));
        return {};
      },
      remove: (options) => {
        values().delete(requiredKey(options['key']));
        return {};
      },
      keys: () => ({ keys: [...values().keys()] }),
      clear: () => {
        values().clear();
        return {};
      },
      migrate: () => ({ migrated: [], existing: [] }),
      removeOld: () => ({}),
    };
  }

  /**
   * Creates the group on first use, even for a read, and hands out the live map, not a copy.
   */
  private store(group: string): Map<string, string> {
    let values = this.groups.get(group);
    if (!values) this.groups.set(group, (values = new Map()));
    return values;
  }
}

/**
 * Checks the type only: an empty string passes. The shell turns a NativeError into a rejection but
 * rethrows other errors.
 */
function requiredKey(key: unknown): string {
  if (typeof key !== 'string') throw new NativeError('Must provide key');
  return key;
}
