import { NativeError, NativePlugin, PluginReturnType } from '../native-plugin';

const DEFAULT_GROUP = 'CapacitorStorage';

/** @capacitor/preferences: the device's plain key-value store (SharedPreferences, UserDefaults). */
export class PreferencesPlugin implements NativePlugin {
  readonly name = 'Preferences';
  private readonly groups = new Map<string, Map<string, string>>();
  private group = DEFAULT_GROUP;

  methods(): Record<string, PluginReturnType> {
    return {
      configure: 'promise',
      get: 'promise',
      set: 'promise',
      remove: 'promise',
      keys: 'promise',
      clear: 'promise',
      migrate: 'promise',
      removeOld: 'promise',
    };
  }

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

  call(method: string, options: Record<string, unknown>): unknown {
    const values = this.store(this.group);
    const key = options['key'];
    switch (method) {
      case 'configure':
        this.group = typeof options['group'] === 'string' ? options['group'] : DEFAULT_GROUP;
        return {};
      case 'get':
        return { value: values.get(requiredKey(key)) ?? null };
      case 'set':
        values.set(requiredKey(key), String(options['value']));
        return {};
      case 'remove':
        values.delete(requiredKey(key));
        return {};
      case 'keys':
        return { keys: [...values.keys()] };
      case 'clear':
        values.clear();
        return {};
      case 'migrate':
        return { migrated: [], existing: [] };
      case 'removeOld':
        return {};
      default:
        throw NativeError.unimplemented();
    }
  }

  private store(group: string): Map<string, string> {
    let values = this.groups.get(group);
    if (!values) this.groups.set(group, (values = new Map()));
    return values;
  }
}

function requiredKey(key: unknown): string {
  if (typeof key !== 'string') throw new NativeError('Must provide key');
  return key;
}
