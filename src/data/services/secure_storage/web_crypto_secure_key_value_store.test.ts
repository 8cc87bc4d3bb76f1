import { describe, expect, test } from 'vitest';
import { MemorySecureKeyValueStore } from './memory_secure_key_value_store';
import { MemorySecureStoreBackend } from './memory_secure_store_backend';
import { SecureStorageService } from './secure_storage_service';
import { SecureValueUnreadable, WebCryptoSecureKeyValueStore } from './web_crypto_secure_key_value_store';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI4MTIifQ.c2lnbmF0dXJl';

describe('WebCryptoSecureKeyValueStore', () => {
  test('values round-trip and are not kept in the clear', async () => {
    const backend = new MemorySecureStoreBackend();
    const store = new WebCryptoSecureKeyValueStore(backend);
    await store.write('jwt_token', token);
    expect(await store.read('jwt_token')).toBe(token);
    const stored = new TextDecoder('latin1').decode(backend.records.get('jwt_token')!.data);
    expect(stored).not.toContain('eyJ');
    expect(await store.read('never')).toBeUndefined();
  });

  test('the key is made once, kept by the backend and cannot be exported', async () => {
    const backend = new MemorySecureStoreBackend();
    await new WebCryptoSecureKeyValueStore(backend).write('k', 'v');
    const key = backend.key!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A later process over the same backend reads with the same key.
    expect(await new WebCryptoSecureKeyValueStore(backend).read('k')).toBe('v');
    expect(backend.key).toBe(key);
  });

  test.each([
    ['a tampered ciphertext', (b: MemorySecureStoreBackend) => new Uint8Array(b.records.get('a')!.data).reverse()],
    ['a record moved under another name', (b: MemorySecureStoreBackend) => b.records.set('a', b.records.get('b')!)],
  ])('%s is refused, not misread', async (_name, spoil) => {
    const backend = new MemorySecureStoreBackend();
    const store = new WebCryptoSecureKeyValueStore(backend);
    await store.write('a', 'first');
    await store.write('b', 'second');
    spoil(backend);
    await expect(store.read('a')).rejects.toThrow(SecureValueUnreadable);
  });

  test('delete removes the value', async () => {
    const store = new WebCryptoSecureKeyValueStore(new MemorySecureStoreBackend());
    await store.write('a', '1');
    await store.delete('a');
    expect(await store.read('a')).toBeUndefined();
  });
});

describe('SecureStorageService', () => {
  test('passes values through and lets store errors reach the caller', async () => {
    const store = new MemorySecureKeyValueStore();
    const service = new SecureStorageService(store);
    await service.setValue('cold_plunge_device_id', 'tub-1');
    expect(await service.getValue('cold_plunge_device_id')).toBe('tub-1');
    await service.clearValue('cold_plunge_device_id');
    expect(await service.getValue('cold_plunge_device_id')).toBeUndefined();
    store.failReads = true;
    await expect(service.getValue('x')).rejects.toThrow('read of "x" failed');
  });
});
