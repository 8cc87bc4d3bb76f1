import { describe, expect, it } from 'vitest';
import { StandInRemoteConfigClient } from './stand_in_remote_config_client';

class MemoryStorage implements Pick<Storage, 'getItem' | 'setItem'> {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

function clientAnswering(body: string, storage = new MemoryStorage()) {
  const fetcher = (async () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })) as typeof fetch;
  return new StandInRemoteConfigClient(() => 'http://stand-in/firebase/remote-config', storage as unknown as Storage, fetcher);
}

describe('StandInRemoteConfigClient', () => {
  it.each([
    ['a null body', 'null'],
    ['null entries', '{"entries":null}'],
    ['entries that are a list', '{"entries":[1,2]}'],
  ])('activates nothing from %s, and keeps the defaults', async (_name, body) => {
    const client = clientAnswering(body);
    await client.setDefaults({ banner: 'off' });
    // False because malformed entries become an empty set, which equals the empty active set of a
    // new client.
    await expect(client.fetchAndActivate()).resolves.toBe(false);
    expect([client.getString('banner'), client.getSource('banner')]).toEqual(['off', 'default']);
  });

  it('leaves null entries out, writes other values as JSON text, and reads back only text from storage', async () => {
    const storage = new MemoryStorage();
    const client = clientAnswering('{"entries":{"gone":null,"count":3,"name":"brex"}}', storage);
    await client.setDefaults({ gone: 'default' });
    await client.fetchAndActivate();
    expect([client.getString('gone'), client.getString('count'), client.getString('name')]).toEqual(['default', '3', 'brex']);
    // Every plain object inherits `toString`, so this fails if the lookup stops checking for own
    // keys.
    expect(client.getString('toString')).toBe('');

    // Overwrites what the fetch above stored. The null and the object are dropped on reading, so
    // both keys report 'static', having no default either.
    storage.setItem('brex.standInRemoteConfig.active', '{"name":"kept","bad":null,"odd":{"a":1}}');
    const restarted = clientAnswering('{}', storage);
    expect([restarted.getString('name'), restarted.getSource('bad'), restarted.getSource('odd')]).toEqual(['kept', 'static', 'static']);
  });
});
