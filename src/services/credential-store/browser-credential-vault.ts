/** A sealed value as it rests in storage: the nonce and the AES-GCM output, never the text. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the vault keeps its key and its sealed values; IndexedDB in a browser. */
export interface VaultRecords {
  /** The stored key, or else `candidate`, stored in the same step so that concurrent callers agree. */
  keyOr(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | null>;
  write(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const IV_BYTES = 12;

/**
 * Secrets kept by a plain browser: each value is encrypted with AES-GCM under one non-extractable
 * key, and bound to its name, so one sealed value cannot be passed off as another.
 *
 * What it protects, and no more: the key is kept beside the ciphertext, in the same origin's
 * IndexedDB. That keeps the password out of a casual look at the storage, but any script of that
 * origin can have the browser decrypt it. The real protection is on a device, in the Keychain or
 * the Keystore, which the app uses there instead.
 */
export class BrowserCredentialVault {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly records: VaultRecords,
    private readonly crypto: Crypto,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.records.read(name);
    if (!sealed) return null;
    const clear = await this.crypto.subtle.decrypt(this.params(name, sealed.iv), await this.vaultKey(), sealed.data);
    return new TextDecoder().decode(clear);
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      this.params(name, iv),
      await this.vaultKey(),
      new TextEncoder().encode(value),
    );
    await this.records.write(name, { iv, data });
  }

  remove(name: string): Promise<void> {
    return this.records.delete(name);
  }

  private params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
  }

  private vaultKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.crypto.subtle
        .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        .then((candidate) => this.records.keyOr(candidate));
      // A failed attempt (storage unavailable) may succeed later.
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }
}
