/*
 * Checks when InFlightDedupClient lets GETs share one network exchange and when it must send them
 * separately. A gate holds the fake server's answer back, so two calls are sure to overlap; the
 * test counts the exchanges and then opens or fails the gate. Afterwards the handler is swapped
 * and the same GET sent again, which shows that neither a result nor an error is kept.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, type FakeReply } from '../http/fake_http_client';
import type { HttpRequestData } from '../http/http_exchange';
import { NetworkError } from '../http/network_error';
import { InFlightDedupClient } from './in_flight_dedup_client';

/**
 * Both functions do nothing until the handler has run and stored its promise's resolve and reject.
 * The returned wrappers look the variables up when called; returning open and fail directly would
 * hand out the empty first versions. A second handler call replaces the pair, so only the latest
 * exchange can still be settled.
 */
function gate() {
  let open: (reply: FakeReply) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const handler = () =>
    new Promise<FakeReply>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
  return { handler, open: (reply: FakeReply) => open(reply), fail: (error: unknown) => fail(error) };
}

const get = (url: string, headers: Record<string, string> = {}): HttpRequestData => ({ method: 'GET', url, headers });
const text = async (response: Promise<{ bytes(): Promise<Uint8Array> }>) => new TextDecoder().decode(await (await response).bytes());

describe('InFlightDedupClient', () => {
  it('lets identical GETs in flight share one exchange, and sends the next one anew', async () => {
    const g = gate();
    const inner = new FakeHttpClient(g.handler);
    const client = new InFlightDedupClient(inner);
    const first = client.send(get('https://a.test/p?x=1', { accept: 'json' }));
    const second = client.send(get('https://a.test/p?x=1', { accept: 'json' }));
    // Gives the sends a turn to reach the handler, because opening the gate too early would do
    // nothing and leave both calls waiting.
    await Promise.resolve();
    g.open({ status: 200, body: { n: 1 } });
    const [a, b] = await Promise.all([first, second]);
    expect(inner.sent).toHaveLength(1);
    expect(new TextDecoder().decode(await a.bytes())).toBe('{"n":1}');
    expect(new TextDecoder().decode(await b.bytes())).toBe('{"n":1}');
    // Each caller reads its own copy and keeps its own request.
    expect(b.request.headers).toEqual({ accept: 'json' });

    inner.handler = () => ({ status: 200, body: { n: 2 } });
    expect(await text(client.send(get('https://a.test/p?x=1', { accept: 'json' })))).toBe('{"n":2}');
    expect(inner.sent).toHaveLength(2);
  });

  // The last column is the expected number of exchanges. Header names are compared in lower case
  // but values exactly, so two users' tokens do not share an answer, and a POST is passed straight
  // on.
  it.each([
    ['header names differing in case', get('https://a.test/p', { Accept: 'json' }), get('https://a.test/p', { accept: 'json' }), 1],
    ['header values differing', get('https://a.test/p', { authorization: 'Bearer a' }), get('https://a.test/p', { authorization: 'Bearer b' }), 2],
    ['queries differing', get('https://a.test/p?x=1'), get('https://a.test/p?x=2'), 2],
    ['identical POSTs', { method: 'POST', url: 'https://a.test/p', headers: {}, body: '{}' }, { method: 'POST', url: 'https://a.test/p', headers: {}, body: '{}' }, 2],
  ] as const)('%s: %i exchange(s)', async (_name, one, other, exchanges) => {
    const g = gate();
    const inner = new FakeHttpClient(g.handler);
    const client = new InFlightDedupClient(inner);
    const both = Promise.all([client.send(one), client.send(other)]);
    await Promise.resolve();
    expect(inner.sent).toHaveLength(exchanges);
    g.open({ status: 200 });
    // With two exchanges the gate settles only the later one, so awaiting both calls would hang.
    if (exchanges === 1) await both;
  });

  it('fails every caller of a failed shared GET, and sends the next one anew', async () => {
    const g = gate();
    const inner = new FakeHttpClient(g.handler);
    const client = new InFlightDedupClient(inner);
    const calls = [client.send(get('https://a.test/p')), client.send(get('https://a.test/p'))];
    await Promise.resolve();
    const broken = new NetworkError('connection reset');
    g.fail(broken);
    // Both callers must receive the very same error object, not a copy or a wrapper.
    for (const call of calls) await expect(call).rejects.toBe(broken);
    inner.handler = () => ({ status: 200, body: 'ok' });
    // The entry is removed after a failure too; otherwise this GET would join the rejected
    // exchange and fail again.
    expect(await text(client.send(get('https://a.test/p')))).toBe('ok');
    expect(inner.sent).toHaveLength(2);
  });
});
