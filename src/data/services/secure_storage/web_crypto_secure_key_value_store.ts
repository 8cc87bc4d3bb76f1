import type { SecureKeyValueStore } from './secure_key_value_store';
import type { SecureStoreBackend } from './secure_store_backend';
import { errorText } from '../../../common/utils/error_text';

export class SecureValueUnreadable extends Error {
  override name = 'SecureValueUnreadable';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The web build's secure store: each value encrypted with AES-GCM under one non-extractable key
 * that is made on first use and kept by the backend. The value's key name is bound into the
 * ciphertext, so a record copied under another name does not decrypt.
 */
export class WebCryptoSecureKeyValueStore implements SecureKeyValueStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: SecureStoreBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.backend.getKey();
      if (stored) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.backend.putKey(made);
      return made;
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async read(name: string): Promise<string | undefined> {
    const record = await this.backend.getRecord(name);
    if (!record) return undefined;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: new Uint8Array(record.iv), additionalData: encoder.encode(name) }, await this.cryptoKey(), record.data);
      return decoder.decode(plain);
    } catch (error) {
      throw new SecureValueUnreadable(`The secure value "${name}" could not be decrypted: ${errorText(error)}`);
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, await this.cryptoKey(), encoder.encode(value));
    await this.backend.putRecord(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.backend.deleteRecord(name);
  }
}
