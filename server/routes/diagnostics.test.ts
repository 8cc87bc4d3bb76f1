/*
 * Exercises the diagnostic upload route through HTTP requests, from signing in to reading the
 * stored bytes back. Each upload obtains its own bearer and sends a hand-built multipart body, so
 * the cases can break the framing at an exact spot. Outcomes are judged by the status code and,
 * where storage matters, by the test-mode listing. The empty-list checks need a store that starts
 * empty for each case.
 */
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../test_support';
import { seedUser } from './auth';

const stand = standInPerTest();
const client = { client_id: 'brex-dev-client', client_secret: 'brex-dev-secret' };

async function bearer(): Promise<string> {
  const reply = await stand.request({
    method: 'POST',
    url: '/v2/oauth/token',
    payload: { grant_type: 'password', ...client, scope: '*', username: seedUser.email, password: seedUser.password, uuid: 'dev-1' },
  });
  return `Bearer ${reply.json().access_token as string}`;
}

const boundary = 'brexBoundary42';

/**
 * Joins with CRLF, as multipart framing requires. The first empty string gives the blank line that
 * ends the part headers, the last one a line break after the closing delimiter.
 */
function multipart(fileName: string, contentType: string, content: string): string {
  return [
    `--${boundary}`,
    `Content-Disposition: form-data; name="file"; filename="${fileName}"`,
    `Content-Type: ${contentType}`,
    '',
    content,
    `--${boundary}--`,
    '',
  ].join('\r\n');
}

/**
 * Signs in on every call, so a refusal seen by a test comes from the body and not from a missing
 * bearer.
 */
async function upload(payload: string, contentType = `multipart/form-data; boundary=${boundary}`) {
  return stand.request({ method: 'POST', url: '/v2/user-app-log', headers: { authorization: await bearer(), 'content-type': contentType }, payload });
}

describe('diagnostic upload', () => {
  it('keeps one file and serves it back as bytes, never as the type the uploader named', async () => {
    const reply = await upload(multipart('logs_5_3_2025.txt', 'text/html', '<script>alert(1)</script>'));
    expect(reply.statusCode).toBe(201);
    const listed = (await stand.get('/test/diagnostic-uploads')).json();
    // The size counts stored bytes: 8 for the opening tag, 8 for the call and 9 for the closing
    // tag make 25.
    expect(listed).toMatchObject([{ fileName: 'logs_5_3_2025.txt', contentType: 'text/html', size: 25 }]);
    const content = await stand.get(`/test/diagnostic-uploads/${reply.json().id as number}/content`);
    expect(content.statusCode).toBe(200);
    expect(content.headers['content-type']).toBe('application/octet-stream');
    expect(content.headers['x-content-type-options']).toBe('nosniff');
    expect(content.body).toBe('<script>alert(1)</script>');
  });

  const whole = multipart('a.txt', 'text/plain', 'hello');
  // An undefined content type selects the default of upload, so those rows name the right boundary
  // and fail on the body alone. The cut at 40 ends just after "Content-Disposition: f"; the other
  // cut leaves "hel" of the content.
  it.each([
    ['no boundary', whole, 'multipart/form-data'],
    ['a boundary the body does not use', whole, 'multipart/form-data; boundary=other'],
    ['a body cut short', whole.slice(0, whole.indexOf('hello') + 3), undefined],
    ['a body cut inside the part headers', whole.slice(0, 40), undefined],
    ['an empty body', '', undefined],
  ])('answers 400 without the parser’s words for %s', async (_name, payload, contentType) => {
    const reply = await upload(payload, contentType);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: 400, message: 'The multipart body could not be read.' });
    expect((await stand.get('/test/diagnostic-uploads')).json()).toEqual([]);
  });

  it('refuses a file name longer than a file system allows', async () => {
    // The name has 304 characters against a limit of 255. The body itself parses, hence 422 and
    // not 400.
    const reply = await upload(multipart(`${'x'.repeat(300)}.txt`, 'text/plain', 'hello'));
    expect(reply.statusCode).toBe(422);
  });
});
