import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store (on the web, the browser's local storage). */
@Injectable()
export class KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
