import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

import { BrowserCredentialVault } from './browser-credential-vault';
import { IndexedDbVaultRecords } from './indexed-db-vault-records';

interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Keychain (iOS) or the Keystore-backed storage (Android). */
const deviceStore: SecretStore = {
  get: (key) => SecureStorage.getItem(key),
  // On iOS the item is readable only while the phone is unlocked, and it never moves to another
  // phone with an encrypted backup; iCloud Keychain sync stays off, the plugin's default.
  // Android's Keystore key never leaves the phone anyway, and the plugin ignores this setting there.
  set: async (key, value) => {
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    return SecureStorage.setItem(key, value);
  },
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * The protected credential store, where the stored password lives. On a device it is the
 * platform's Keychain or Keystore; in a plain browser, the encrypted vault, which keeps the
 * password out of a casual look but not out of reach of the origin's own script.
 */
@Injectable()
export class CredentialStore {
  private store: SecretStore | null = null;

  async get(key: string): Promise<string | null> {
    return this.backend().get(key);
  }

  async set(key: string, value: string): Promise<void> {
    return this.backend().set(key, value);
  }

  async remove(key: string): Promise<void> {
    return this.backend().remove(key);
  }

  // Chosen on first use, so that creating the store touches no browser storage yet.
  private backend(): SecretStore {
    this.store ??= Capacitor.isNativePlatform()
      ? deviceStore
      : new BrowserCredentialVault(new IndexedDbVaultRecords(indexedDB, 'prismatel-credentials'), crypto);
    return this.store;
  }
}
