/*
 * Drives the vault with Node's real Web Crypto over an in-memory record store, so encryption,
 * nonces and tag checks are genuine while storage stays open to inspection. Tests write through
 * the vault, then read or tamper with the sealed records directly. Sharing those records with a
 * second vault stands for a restart; sharing the values without the key stands for a lost key.
 */
import { webcrypto } from 'node:crypto';

import { BrowserCredentialVault, SealedValue, VaultRecords } from './browser-credential-vault';

/** The vault's records in memory, stored by copy as IndexedDB does. */
class MemoryRecords implements VaultRecords {
  key: CryptoKey | null = null;
  readonly values = new Map<string, SealedValue>();

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    // The first candidate wins and later ones are dropped, which is the agreement that keyOr owes
    // its callers.
    this.key ??= candidate;
    return this.key;
  }

  async read(name: string): Promise<SealedValue | null> {
    const value = this.values.get(name);
    return value ? structuredClone(value) : null;
  }

  async write(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, structuredClone(value));
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
}

const cryptoImpl = webcrypto as unknown as Crypto;

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the whole needle still fits: 5 bytes searched for 3 gives starts 0
  // to 2. The label lets a mismatch move straight on to the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('BrowserCredentialVault', () => {
  let records: MemoryRecords;
  let vault: BrowserCredentialVault;

  beforeEach(() => {
    records = new MemoryRecords();
    vault = new BrowserCredentialVault(records, cryptoImpl);
  });

  it.each([['Été 2027 +&=% ok'], ['paul-coach-1'], ['   '], ['x'.repeat(5000)]])(
    'gives back %j as it was stored, and keeps only ciphertext',
    async (password) => {
      await vault.set('user_password', password);
      expect(await vault.get('user_password')).toBe(password);

      const sealed = records.values.get('user_password')!;
      expect(sealed.iv.byteLength).toBe(12);
      const stored = new Uint8Array(sealed.data);
      // AES-GCM adds a 16-byte tag and nothing else: no clear text rides along.
      expect(stored.byteLength).toBe(new TextEncoder().encode(password).byteLength + 16);
      // The value of three spaces skips this search, since so short a run of bytes could turn up
      // in ciphertext by chance.
      if (password.trim()) expect(contains(stored, new TextEncoder().encode(password))).toBe(false);
    },
  );

  // Each set draws a fresh nonce; AES-GCM loses its protection when a nonce is reused under one
  // key.
  it('seals the same value differently each time', async () => {
    await vault.set('user_password', 'same');
    const first = records.values.get('user_password')!;
    await vault.set('user_password', 'same');
    const second = records.values.get('user_password')!;
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
  });

  it('answers null for a value never stored or removed', async () => {
    expect(await vault.get('user_password')).toBeNull();
    await vault.set('user_password', 'secret');
    await vault.remove('user_password');
    expect(await vault.get('user_password')).toBeNull();
  });

  it('keeps one key that script cannot read out, and finds it again after a restart', async () => {
    // Both calls start before a key exists, so they must end up sharing one for the reads below to
    // work.
    await Promise.all([vault.set('a', '1'), vault.set('b', '2')]);
    expect(records.key?.extractable).toBe(false);
    await expect(cryptoImpl.subtle.exportKey('raw', records.key!)).rejects.toThrow();

    // The new vault generates its own candidate, but keyOr hands back the stored key, which opens
    // the old values.
    const restarted = new BrowserCredentialVault(records, cryptoImpl);
    expect([await restarted.get('a'), await restarted.get('b')]).toEqual(['1', '2']);
  });

  it('refuses a value moved under another name, altered, or sealed under a lost key', async () => {
    await vault.set('user_password', 'secret');
    const sealed = records.values.get('user_password')!;

    // The name is authenticated along with the ciphertext, so the same bytes fail to decrypt under
    // "other".
    records.values.set('other', structuredClone(sealed));
    await expect(vault.get('other')).rejects.toThrow();

    const altered = structuredClone(sealed);
    // Flipping one bit of the copy is enough to fail the tag check; the original stays intact for
    // the step below.
    new Uint8Array(altered.data)[0] ^= 1;
    records.values.set('user_password', altered);
    await expect(vault.get('user_password')).rejects.toThrow();

    records.values.set('user_password', sealed);
    // Same sealed values, but a record store whose key is still null, so this vault adopts a new
    // key.
    const withNewKey = new BrowserCredentialVault(
      Object.assign(new MemoryRecords(), { values: records.values }),
      cryptoImpl,
    );
    await expect(withNewKey.get('user_password')).rejects.toThrow();
  });

  it('tries the key store again after it failed once', async () => {
    const keyOr = vi.spyOn(records, 'keyOr').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(vault.set('user_password', 'secret')).rejects.toThrow('storage unavailable');
    await vault.set('user_password', 'secret');
    expect(await vault.get('user_password')).toBe('secret');
    // One failed call and one that succeeded; the final get reuses the key already held.
    expect(keyOr).toHaveBeenCalledTimes(2);
  });
});
