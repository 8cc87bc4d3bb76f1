import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../context';
import { callerId } from '../caller_id';

/** A week of logs plus a database copy stays well below this. */
const maxFileBytes = 32 * 1024 * 1024;
/** What file systems allow for one name; the stored name is shown in listings. */
const maxFileNameLength = 255;
/** Limits the uploader overstepped: the body was readable, its content is what is refused. */
const limitCodes = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);
const unreadable = 'The multipart body could not be read.';

interface UploadRow {
  id: number;
  user_id: number;
  file_name: string;
  content_type: string;
  size: number;
  locale: string | null;
  received_at: string;
}

/**
 * The diagnostic upload: POST "/v2/user-app-log", one multipart part under the form field "file",
 * from a signed-in user. What arrives is kept in the server's database; in test mode it can be
 * listed and read back.
 */
const diagnostics: ServerModule = async (app, context) => {
  const { db } = context;
  db.exec(`CREATE TABLE IF NOT EXISTS diagnostic_uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    content BLOB NOT NULL,
    locale TEXT,
    received_at TEXT NOT NULL
  )`);

  /** The bearer is checked by the account routes' own rule, so both agree on what is valid. */
  const signedInUserId = (request: FastifyRequest): Promise<number | undefined> => callerId(app, request);

  const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status, message });

  await app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: maxFileBytes, files: 1, fields: 0, parts: 1 } });

    scope.post('/v2/user-app-log', async (request, reply) => {
      const userId = await signedInUserId(request);
      if (userId === undefined) return refuse(reply, 401, 'Unauthenticated.');
      if (!request.isMultipart()) return refuse(reply, 415, 'Expected a multipart body.');

      let received: { fileName: string; contentType: string; content: Buffer } | undefined;
      let sawPart = false;
      try {
        for await (const part of request.parts()) {
          sawPart = true;
          if (part.type !== 'file' || part.fieldname !== 'file' || received) {
            if (part.type === 'file') part.file.resume();
            return refuse(reply, 422, 'Exactly one file under the form field "file" is expected.');
          }
          const content = await part.toBuffer();
          received = { fileName: part.filename, contentType: part.mimetype, content };
        }
      } catch (error) {
        const code = (error as { code?: string }).code ?? '';
        if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(reply, 413, 'The file is too large.');
        if (limitCodes.has(code)) return refuse(reply, 422, 'Exactly one file under the form field "file" is expected.');
        // No boundary, a body cut short, broken part headers: the parser's own words help nobody.
        return refuse(reply, 400, unreadable);
      }
      // A body that never names its boundary yields no part at all rather than an error.
      if (!sawPart) return refuse(reply, 400, unreadable);
      if (!received) return refuse(reply, 422, 'Exactly one file under the form field "file" is expected.');
      if (received.fileName.length > maxFileNameLength) return refuse(reply, 422, `The file name may be at most ${maxFileNameLength} characters.`);

      const locale = (request.query as Record<string, unknown>).locale;
      const row = db
        .prepare(
          `INSERT INTO diagnostic_uploads (user_id, file_name, content_type, size, content, locale, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        )
        .get(userId, received.fileName, received.contentType, received.content.length, received.content, typeof locale === 'string' ? locale : null, new Date().toISOString()) as { id: number };
      return reply.code(201).send({ status: 201, id: row.id });
    });
  });

  if (!context.testMode) return;

  app.get('/test/diagnostic-uploads', async () => {
    const rows = db.prepare('SELECT id, user_id, file_name, content_type, size, locale, received_at FROM diagnostic_uploads ORDER BY id').all() as UploadRow[];
    return rows.map((row) => ({
      id: row.id,
      userId: row.user_id,
      fileName: row.file_name,
      contentType: row.content_type,
      size: row.size,
      locale: row.locale,
      receivedAt: row.received_at,
    }));
  });

  app.get('/test/diagnostic-uploads/:id/content', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const row = db.prepare('SELECT content FROM diagnostic_uploads WHERE id = ?').get(id) as { content: Buffer } | undefined;
    if (!row) return refuse(reply, 404, 'No such upload.');
    // The uploader chose the stored type; served under it, an upload could run as a page here.
    return reply.type('application/octet-stream').header('X-Content-Type-Options', 'nosniff').send(row.content);
  });
};

export default diagnostics;
