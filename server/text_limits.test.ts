import { describe, expect, it } from 'vitest';
import { defaultMaxTextLength, overlongTexts } from './text_limits';
import { standInPerTest } from './test_support';

const stand = standInPerTest();

const registration = (firstName: string) => ({
  email: 'new@brex.test',
  password: 'long enough',
  password_confirmation: 'long enough',
  first_name: firstName,
  last_name: 'Doe',
});

describe('text limits', () => {
  it('refuses a 20,000-character first name before the account is made, and takes a normal one', async () => {
    const refused = await stand.request({ method: 'POST', url: '/v1/user', payload: registration('x'.repeat(20_000)) });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ status: 422, message: `Text fields may be at most ${defaultMaxTextLength} characters.`, errors: ['first_name'] });
    const taken = await stand.request({ method: 'POST', url: '/v1/user', payload: registration('Jane') });
    expect(taken.statusCode).toBe(201);
  });

  it('a route may name a longer limit of its own', async () => {
    // Fastify takes no new routes once it is ready, and the first injected request makes it ready,
    // so the route is added before any request.
    const app = await stand.app();
    app.post('/__test/long-text', { config: { maxTextLength: 50_000 } }, async () => ({ ok: true }));
    const long = { note: 'y'.repeat(20_000) };
    // 20,000 characters exceed the default 10,000 but not this route's 50,000; 50,001 is the
    // shortest length refused, as a text of exactly the limit passes.
    expect((await stand.request({ method: 'POST', url: '/__test/long-text', payload: long })).statusCode).toBe(200);
    expect((await stand.request({ method: 'POST', url: '/__test/long-text', payload: { note: 'y'.repeat(50_001) } })).statusCode).toBe(422);
  });

  it.each<[string, unknown, string[]]>([
    ['nested in objects and lists', { a: { b: ['ok', 'x'.repeat(11)] } }, ['a.b[1]']],
    ['an overlong key', { ['k'.repeat(11)]: 1 }, ['<key>']],
    ['numbers and booleans are no text', { n: 12345678901234, t: true, z: null }, []],
    ['thousands deep does not overflow the stack', JSON.parse('['.repeat(50_000) + '"' + 'x'.repeat(11) + '"' + ']'.repeat(50_000)), [`${'[0]'.repeat(50_000)}`]],
  ])('finds overlong texts: %s', (_name, body, paths) => {
    // With a limit of 10, the 11-character texts are just too long, while the 14-digit number
    // passes because only strings and keys are measured.
    expect(overlongTexts(body, 10)).toEqual(paths);
  });
});
