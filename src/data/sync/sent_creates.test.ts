/*
 * Checks that a result goes out with the body it was first given until it is forgotten, even when
 * asked through another instance. Bodies live in the store and only the turns live in an instance,
 * so a new `SentCreates` over the same store acts as a restart. The differing `seconds` values
 * tell whether a kept body or a fresh one came back.
 */
import { describe, expect, it } from 'vitest';
import { FakeDiagnosticLog } from '../net/fake_diagnostic_log';
import { MemorySecureKeyValueStore } from '../services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../services/secure_storage/secure_storage_service';
import { SentCreates, sentCreateBodyKey } from './sent_creates';

describe('the bodies results were first sent as', () => {
  it('give the first body to every later send, across a restart, until the answer named the result', async () => {
    const store = new MemorySecureKeyValueStore();
    const first = new SentCreates(new SecureStorageService(store), new FakeDiagnosticLog());
    // A save and an edit of the same result sending side by side send one body.
    const [a, b] = await Promise.all([first.bodyFor('r-1', () => ({ seconds: 30 })), first.bodyFor('r-1', () => ({ seconds: 50 }))]);
    // The second call waits for the first one's turn, then reads the stored 30; its own 50 is
    // never built.
    expect([a, b]).toEqual([{ seconds: 30 }, { seconds: 30 }]);
    // Two instances (an app closed and its next start, side by side for a moment) keep each other's bodies.
    const beside = new SentCreates(new SecureStorageService(store), new FakeDiagnosticLog());
    // The two instances do not share turns, so only the separate key per result keeps these writes
    // apart. Forgetting `r-4`, which was never kept, must disturb neither.
    await Promise.all([first.bodyFor('r-2', () => ({ seconds: 7 })), beside.bodyFor('r-3', () => ({ seconds: 8 })), beside.forget('r-4')]);

    const restarted = new SentCreates(new SecureStorageService(store), new FakeDiagnosticLog());
    expect(await restarted.bodyFor('r-1', () => ({ seconds: 99 }))).toEqual({ seconds: 30 });
    await restarted.forget('r-1');
    // With the key cleared, the fresh 99 becomes the first body again.
    expect(await restarted.bodyFor('r-1', () => ({ seconds: 99 }))).toEqual({ seconds: 99 });
    expect(await restarted.bodyFor('r-2', () => ({ seconds: 0 }))).toEqual({ seconds: 7 });
    expect(await restarted.bodyFor('r-3', () => ({ seconds: 0 }))).toEqual({ seconds: 8 });
  });

  it('still send a body that cannot be kept, and read an unreadable store as empty', async () => {
    const store = new MemorySecureKeyValueStore();
    const log = new FakeDiagnosticLog();
    const sent = new SentCreates(new SecureStorageService(store), log);
    store.failWrites = true;
    // The failed write is caught and logged, so the caller still gets its body.
    expect(await sent.bodyFor('r-1', () => ({ seconds: 30 }))).toEqual({ seconds: 30 });
    expect(log.lines.some((line) => line.includes('Failed to keep the body of uuid=r-1'))).toBe(true);
    store.failWrites = false;
    store.values.set(sentCreateBodyKey('r-1'), '{not json');
    // Parsing fails, the read counts as nothing kept, and the fresh body replaces the broken text
    // in the store.
    expect(await sent.bodyFor('r-1', () => ({ seconds: 40 }))).toEqual({ seconds: 40 });
    expect(JSON.parse(store.values.get(sentCreateBodyKey('r-1')) ?? '')).toEqual({ seconds: 40 });
  });
});
