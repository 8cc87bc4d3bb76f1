/*
 * Accepts survey answers from a signed-in user, checks their shape and owner, and stores them as
 * one database row per submission. A request passes the sign-in check, then the shape check, then
 * the ownership check, and each refusal returns before the insert. In test mode two more routes
 * read back and clear the same table.
 */
import type { FastifyReply } from 'fastify';
import type { ServerModule } from '../context';
import { callerId } from '../caller_id';

/** Where the app's functions client calls the survey function of the production cloud app. */
export const submitSurveyResponsePath = '/functions/CommunityAppProd/europe-west1/submitSurveyResponse';

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with a submission, or nothing. */
function problemOf(data: unknown): string | undefined {
  // The checks go from the outside in and the first problem wins; later lines read fields that
  // earlier ones have proved to exist.
  if (!isObject(data)) return 'data must be an object';
  // A text of blanks is refused, but the length is measured untrimmed: 200 characters pass, 201 do
  // not.
  if (typeof data.surveyId !== 'string' || data.surveyId.trim() === '' || data.surveyId.length > 200) return 'surveyId must be a text';
  if (typeof data.name !== 'string') return 'name must be a text';
  const user = data.user;
  if (!isObject(user)) return 'user must be an object';
  if (typeof user.userId !== 'number' || !Number.isInteger(user.userId)) return 'user.userId must be an integer';
  if (typeof user.userName !== 'string' || typeof user.email !== 'string') return 'user.userName and user.email must be texts';
  if (typeof user.submittedAt !== 'number' || !Number.isInteger(user.submittedAt)) return 'user.submittedAt must be milliseconds';
  if (!isObject(user.answers)) return 'user.answers must be an object';
  // An empty answers object passes, and so does an empty list for a question; `{ q1: 'a' }` fails
  // because the answer is not a list.
  for (const options of Object.values(user.answers)) {
    if (!Array.isArray(options) || options.some((option) => typeof option !== 'string')) return 'every answer must be a list of option ids';
  }
  return undefined;
}

const refuse = (reply: FastifyReply, code: number, status: string, message: string) => reply.code(code).send({ error: { status, message } });

/**
 * The callable function "submitSurveyResponse": POST {"data": …}, answered {"result": …} or
 * {"error": {status, message}}. Only the signed-in user may submit, and only as themselves.
 */
const surveys: ServerModule = (app, context) => {
  const { db } = context;
  db.exec(`CREATE TABLE IF NOT EXISTS survey_submissions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    survey_id TEXT NOT NULL,
    payload TEXT NOT NULL,
    received_at TEXT NOT NULL
  )`);

  app.post(submitSurveyResponsePath, async (request, reply) => {
    // This comes before any look at the body, so a caller who is not signed in gets 401 even for a
    // malformed submission.
    const caller = await callerId(app, request);
    if (caller === undefined) return refuse(reply, 401, 'UNAUTHENTICATED', 'The caller is not signed in.');
    const body = request.body;
    // A body that is not an object becomes undefined here, which `problemOf` then reports as a
    // 400.
    const data = isObject(body) ? body.data : undefined;
    const problem = problemOf(data);
    // `problemOf` has already tested for an object; the second test lets the type checker narrow
    // `data` for the lines below.
    if (problem || !isObject(data)) return refuse(reply, 400, 'INVALID_ARGUMENT', problem ?? 'data is missing');
    const user = data.user as Record<string, unknown>;
    // With caller 7, a submission naming user 8 is refused. Both sides must be numbers, as the
    // comparison does not convert.
    if (user.userId !== caller) return refuse(reply, 403, 'PERMISSION_DENIED', 'Answers can only be submitted by the user who gave them.');
    // The whole submission is kept as JSON text, including extra fields that `problemOf` does not
    // look at.
    const id = db
      .prepare('INSERT INTO survey_submissions (user_id, survey_id, payload, received_at) VALUES (?, ?, ?, ?)')
      .run(caller, data.surveyId as string, JSON.stringify(data), new Date().toISOString()).lastInsertRowid;
    return { result: { success: true, id: Number(id) } };
  });

  if (!context.testMode) return;

  // What reached the function, oldest first, so a browser test can read the answers back.
  app.get('/__test/surveys/submissions', async () => {
    // Ids grow with each insert, so ordering by id gives the order of arrival.
    const rows = db.prepare('SELECT user_id, survey_id, payload FROM survey_submissions ORDER BY id').all() as Array<{ user_id: number; survey_id: string; payload: string }>;
    return { submissions: rows.map((row) => ({ userId: row.user_id, surveyId: row.survey_id, data: JSON.parse(row.payload) as unknown })) };
  });
  // Emptying the table does not restart the AUTOINCREMENT ids, so tests should not expect the next
  // id to be 1.
  app.delete('/__test/surveys/submissions', async (_request, reply) => {
    db.exec('DELETE FROM survey_submissions');
    return reply.code(204).send();
  });
};

export default surveys;
