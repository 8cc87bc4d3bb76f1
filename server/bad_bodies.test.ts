import { describe, expect, it } from 'vitest';
import { standInPerTest } from './test_support';
import { seedUser } from './routes/auth';
import { resultsTestToken } from './routes/results_test_support/users';

const standIn = standInPerTest();
/**
 * Community functions are called by name under this path; the `/v1` and `/v2` cases write out
 * their own.
 */
const callable = (name: string) => `/functions/CommunityAppStaging/us-central1/${name}`;
/**
 * One address serves the token, the request bodies and the final look at the posts, so that last
 * query asks about the same user who sent them.
 */
const email = 'bad-bodies@brex.test';
/**
 * The fields each community call carries. Cases spread it first, so a later field such as `email:
 * 42` replaces the good value.
 */
const head = { email, token: 'app-token', uuid: 'device-1', staging: false };
/**
 * Builds nested objects from JSON text: `deep(2)` is `{"a":{"a":1}}`. The nesting depth equals
 * `levels`, with the number 1 innermost.
 */
const deep = (levels: number): unknown => JSON.parse('{"a":'.repeat(levels) + '1' + '}'.repeat(levels));
/**
 * The base of the challenge run cases: each spreads it and replaces one field, so that field is
 * what the case is about.
 */
const challengeRun = { strapi_challenge_type: 'challenges', strapi_challenge_id: '8', is_active: true, is_completed: false, settings: {} };

interface BadBody {
  readonly name: string;
  /**
   * Sent as POST when left out.
   */
  readonly method?: 'POST' | 'PUT';
  readonly url: string;
  /**
   * Left as `unknown` because the bodies break the expected shapes on purpose.
   */
  readonly payload: unknown;
  /**
   * The expected status, 400 when left out. Bodies over a size limit name 413: the run with 300
   * notes of 8,000 characters holds 2,400,000 characters, though each note is shorter than the
   * 20,000-character text refused with 400. The bad registrations at `/v1/user` name 422.
   */
  readonly status?: number;
}

/**
 * Wraps a complete post in the `data` envelope. The case's fields come last and win: `post({
 * rounds: -3 })` keeps the average of 60 and changes only the rounds, and `exerciseId: null`
 * replaces the 3.
 */
const post = (data: Record<string, unknown>) => ({ data: { ...head, exerciseId: 3, isTool: true, rounds: 1, average: 60, longest: 60, ...data } });

// Bodies that a broken or hostile client could send; each is refused whole and stores nothing.
const badBodies: readonly BadBody[] = [
  { name: 'post with an object as result', url: callable('createPost'), payload: post({ result: {} }) },
  { name: 'post with a list as result', url: callable('createPost'), payload: post({ result: [1, 2] }) },
  { name: 'post with markup as exercise id', url: callable('createPost'), payload: post({ exerciseId: '<script>' }) },
  { name: 'post with "NaN" as average', url: callable('createPost'), payload: post({ average: 'NaN' }) },
  { name: 'post with a negative round count', url: callable('createPost'), payload: post({ rounds: -3 }) },
  { name: 'post with a fractional exercise id', url: callable('createPost'), payload: post({ exerciseId: 3.5 }) },
  { name: 'post with a text as tool flag', url: callable('createPost'), payload: post({ isTool: 'yes' }) },
  { name: 'post with a water temperature of 10,000', url: callable('createPost'), payload: post({ waterTemperatureCelsius: 10_000 }) },
  { name: 'post without an exercise', url: callable('createPost'), payload: post({ exerciseId: null }) },
  { name: 'post with a 10,000-character result', url: callable('createPost'), payload: post({ result: 'x'.repeat(10_000) }) },
  { name: 'post of 60 MB', url: callable('createPost'), payload: post({ result: 'x'.repeat(60 * 1024 * 1024) }), status: 413 },
  { name: 'post nested 5,000 deep', url: callable('createPost'), payload: post({ customDate: deep(5000) }) },
  { name: 'call whose data is a list', url: callable('overview'), payload: { data: [1, 2] } },
  { name: 'call with a number as e-mail', url: callable('overview'), payload: { data: { ...head, email: 42 } } },
  { name: 'register with badges that are texts', url: callable('register'), payload: { data: { ...head, username: 'A', about: '', picture: '', badges: ['1'] } } },
  { name: 'register with a 5,000-character name', url: callable('register'), payload: { data: { ...head, username: 'n'.repeat(5000), about: '', picture: '', badges: [] } } },
  { name: 'update with a count that is text', url: callable('updateProfile'), payload: { data: { ...head, username: 'A', exercisesCount: '9' } } },
  { name: 'update with statistics that are a list', url: callable('updateProfile'), payload: { data: { ...head, username: 'A', rivorExercisesMapInHours: [1] } } },
  { name: 'like of a post id that is an object', url: callable('like'), payload: { data: { ...head, postId: { id: 1 }, type: 4 } } },
  { name: 'report with an unknown reason', url: callable('reportUser'), payload: { data: { ...head, reportedUser: 'member-1', offense: 'dislike' } } },
  { name: 'follow with a list as member', url: callable('follow'), payload: { data: { ...head, followId: ['member-1'] } } },
  { name: 'follower page that is a text', url: callable('profileFollowers'), payload: { data: { ...head, type: 0, userId: 'member-1', page: '1' } } },
  { name: 'follower list of an unknown kind', url: callable('profileFollowers'), payload: { data: { ...head, type: 7, userId: 'member-1', page: 0 } } },
  { name: 'search for a number', url: callable('search'), payload: { data: { ...head, term: 12 } } },
  { name: 'search for 1,000 characters', url: callable('search'), payload: { data: { ...head, term: 's'.repeat(1000) } } },
  { name: 'subscription to nobody', url: callable('subscribe'), payload: { data: { ...head } } },
  { name: 'challenge run with settings nested 5,000 deep', url: '/v2/strapi-challenge-user', payload: { ...challengeRun, settings: deep(5000) } },
  { name: 'challenge run with settings as a list', url: '/v2/strapi-challenge-user', payload: { ...challengeRun, settings: [] } },
  { name: 'challenge run with a text as active flag', url: '/v2/strapi-challenge-user', payload: { ...challengeRun, is_active: 'true' } },
  { name: 'challenge run with 20,000-character settings text', url: '/v2/strapi-challenge-user', payload: { ...challengeRun, settings: { note: 'x'.repeat(20_000) } } },
  { name: 'challenge run of 2 MB', url: '/v2/strapi-challenge-user', payload: { ...challengeRun, settings: { notes: Array.from({ length: 300 }, () => 'x'.repeat(8000)) } }, status: 413 },
  { name: 'registration with a list as first name', url: '/v1/user', payload: { email: 'x@brex.test', password: 'long enough', password_confirmation: 'long enough', first_name: ['A'], last_name: 'B' }, status: 422 },
  { name: 'registration with a 500-character last name', url: '/v1/user', payload: { email: 'y@brex.test', password: 'long enough', password_confirmation: 'long enough', first_name: 'A', last_name: 'b'.repeat(500) }, status: 422 },
  { name: 'token grant with a number as user name', url: '/v2/oauth/token', payload: { grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', username: 42, password: 'x' } },
  { name: 'token grant with a 1,000-character device id', url: '/v2/oauth/token', payload: { grant_type: 'password', client_id: 'brex-dev-client', client_secret: 'brex-dev-secret', username: seedUser.email, password: seedUser.password, uuid: 'u'.repeat(1000) } },
];

describe('bodies the stand-in refuses', () => {
  it('refuses every bad body with a clear message and keeps nothing of it', async () => {
    // With a token for the same e-mail as in `head`, a refusal can be put down to the body and not
    // to a missing sign-in.
    const token = await resultsTestToken((o) => standIn.request(o), email);
    const headers = { authorization: `Bearer ${token}` };
    const join = await standIn.request({ method: 'POST', url: callable('register'), headers, payload: { data: { ...head, username: 'Bad Bodies', about: '', picture: '', badges: [] } } });
    // The good registration has to succeed first; otherwise the empty list of posts at the end
    // would prove little.
    expect(join.json()).toEqual({ result: { status: 1 } });

    // Answers are collected and not checked inside the loop, so one failing run shows every case
    // that went wrong, by name.
    const answers = [];
    for (const bad of badBodies) {
      const reply = await standIn.request({ method: bad.method ?? 'POST', url: bad.url, headers, payload: bad.payload as Record<string, unknown> });
      const body = reply.json() as { message?: unknown; error?: { message?: unknown } };
      // The message is either inside an `error` object or at the top level of the reply. When
      // `error` is a plain text or absent, the top-level one is read.
      const message = typeof body.error === 'object' ? body.error.message : body.message;
      // Only a text of more than 10 characters counts as a message; a bare "Not Found", with 9,
      // would not.
      answers.push({ name: bad.name, status: reply.statusCode, message: typeof message === 'string' && message.length > 10 });
    }
    // The expected list is derived from the same table in the same order, so a new case needs only
    // its row. The name in each entry ties a mismatch to its case.
    expect(answers).toEqual(badBodies.map((bad) => ({ name: bad.name, status: bad.status ?? 400, message: true })));

    // The address is encoded for the query string, where its `@` becomes `%40`.
    expect((await standIn.get(`/__test/community/posts?email=${encodeURIComponent(email)}`)).json()).toEqual({ posts: [] });
    // Other fields in the reply are ignored, but `rows` must be empty and the count of creates 0,
    // so a run that was stored and then removed would show as well if it was counted.
    expect((await standIn.get('/__test/challenge-user-rows')).json()).toMatchObject({ creates: 0, rows: [] });
  });
});
