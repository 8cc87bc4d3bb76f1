/*
 * Serves a fixed audio series, two guided meditations and their mp3 files. The JSON is built anew
 * for each request by small nested builders that pass the asked locale down, while clip lengths
 * are read once from the seed folder when the module is set up. List and detail routes check the
 * query before they look anything up, so a malformed request gets 400 and a well-formed but
 * unknown id gets 404. The file route reads clips from the seed folder and answers whole files or
 * single byte ranges.
 */
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServerModule } from '../context';

const seriesPath = '/v2/strapi-collection/audio-exercises';
const meditationsPath = '/v2/strapi-collection/guided-meditations';
const stamp = '2026-01-05T10:00:00.000Z';
/**
 * Two lower-case letters only: "de" passes, while "DE" and "pt-BR" are refused.
 */
const localePattern = /^[a-z]{2}$/;

/**
 * Maps a clip's name without its extension to its length. A missing file gives an empty map, so
 * the routes still work and report 0 as duration; a file with broken JSON throws while the module
 * is set up.
 */
function durations(seedDir: string): Record<string, number> {
  const file = join(seedDir, 'strapi_audio_durations.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>) : {};
}

/**
 * The audio series and guided meditations of the content system: one audio challenge of two days
 * (two episodes, four clips with homework) and two meditations, with small spoken clips.
 */
const strapiAudio: ServerModule = (app, context) => {
  const lengths = durations(context.seedDir);
  // The name serves as file name, URL and key into the lengths, so it must match both the mp3 in
  // the seed folder and the entry in the durations file.
  const audio = (id: number, name: string) => ({
    id, name: `${name}.mp3`, ext: '.mp3', mime: 'audio/mpeg', size: 30.5, url: `/uploads/audio/${name}.mp3`, duration: lengths[name] ?? 0, createdAt: stamp, updatedAt: stamp,
  });
  const cover = { id: 501, name: 'sample_cover.png', ext: '.png', mime: 'image/png', size: 4.2, width: 64, height: 64, url: '/uploads/covers/sample_cover.png', createdAt: stamp, updatedAt: stamp };
  const clip = (id: number, title: string, day: number, audioId: number, name: string, locale: string) => ({ id, title, day, locale, updatedAt: stamp, publishedAt: stamp, audio: audio(audioId, name), cover });
  // The fields that the list and the detail answer share. Only title and subtitle are translated,
  // and only for "de"; other languages get the English text but still carry the asked locale.
  const header = (locale: string) => ({
    id: 1, title: locale === 'de' ? 'Ruhe in zwei Tagen' : 'Calm in two days', subtitle: locale === 'de' ? 'Eine kurze Audio-Challenge' : 'A short audio challenge',
    description: 'Two days of **calm** breathing and focus.', type: 'AUDIO_CHALLENGE', session_info: '2 days · 4 clips', locale,
    createdAt: stamp, updatedAt: stamp, publishedAt: stamp, state: { id: 1, deleted: false }, cover,
  });
  const seriesDetails = (locale: string) => ({
    ...header(locale),
    episodes: [
      { id: 11, order: 1, locale, createdAt: stamp, updatedAt: stamp, publishedAt: stamp, episodeClips: [clip(101, 'Arriving', 1, 201, 'clip_1', locale), clip(102, 'Letting go', 1, 202, 'clip_2', locale)] },
      { id: 12, order: 2, locale, createdAt: stamp, updatedAt: stamp, publishedAt: stamp, episodeClips: [clip(103, 'Focus', 2, 203, 'clip_3', locale), clip(104, 'Carry it on', 2, 204, 'clip_4', locale)] },
    ],
    homework: [
      { id: 31, day: 1, createdAt: stamp, updatedAt: stamp, publishedAt: stamp, homeworkTasks: [{ id: 41, exerciseCategory: 'BREATHING', title: 'Breathe slowly', unit: 'rounds', quantity: 3, time: 'Morning' }] },
      { id: 32, day: 2, createdAt: stamp, updatedAt: stamp, publishedAt: stamp, homeworkTasks: [{ id: 42, exerciseCategory: 'COLD_EXPOSURE', title: 'Cold shower', unit: 'min', quantity: 2, time: '' }] },
    ],
    localizations: [],
  });
  // The audio id is derived as 300 plus the meditation's id, so meditation 2 has audio 302, apart
  // from the series' 201 to 204.
  const meditation = (id: number, title: string, subtitle: string, name: string, locale: string) => ({
    id, title, subtitle, description: `${subtitle}. Find a quiet place and listen.`, order: id, locale, cover, meditation: audio(300 + id, name),
    state: { id: 2, deleted: false }, createdAt: stamp, updatedAt: stamp, publishedAt: stamp,
  });
  const meditations = (locale: string) => [meditation(1, 'Passing clouds', 'Let thoughts pass', 'meditation_1', locale), meditation(2, 'Grounded', 'Feel the ground', 'meditation_2', locale)];

  // A missing locale means "en". An empty, repeated or malformed one gives undefined, which the
  // callers turn into a 400 and not into a silent fallback.
  const locale = (query: unknown): string | undefined => {
    const value = (query as Record<string, unknown>).locale ?? 'en';
    return typeof value === 'string' && localePattern.test(value) ? value : undefined;
  };
  const badRequest = { data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid request', details: {} } };
  const notFound = { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } };

  app.get(seriesPath, async (request, reply) => {
    const lang = locale(request.query);
    if (!lang) return reply.code(400).send(badRequest);
    return { data: [{ ...header(lang), order: 1 }], meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: 1 } } };
  });
  app.get(`${seriesPath}/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const lang = locale(request.query);
    // The id is checked as text first: "abc" or "1.5" gets 400 here, while "2" passes and gets 404
    // below.
    if (!/^\d{1,9}$/.test(id) || !lang) return reply.code(400).send(badRequest);
    if (Number(id) !== 1) return reply.code(404).send(notFound);
    return { data: seriesDetails(lang), meta: {} };
  });
  app.get(meditationsPath, async (request, reply) => {
    const lang = locale(request.query);
    if (!lang) return reply.code(400).send(badRequest);
    const data = meditations(lang);
    return { data, meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: data.length } } };
  });
  app.get(`${meditationsPath}/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const lang = locale(request.query);
    if (!/^\d{1,9}$/.test(id) || !lang) return reply.code(400).send(badRequest);
    // Number drops leading zeros, so "02" finds meditation 2.
    const found = meditations(lang).find((item) => item.id === Number(id));
    if (!found) return reply.code(404).send(notFound);
    return { data: found, meta: {} };
  });

  // The clips answer byte ranges: a browser seeks in a played file only when its host does.
  app.get('/uploads/audio/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The name goes into a file path, so it may hold only letters, digits, underscores and hyphens
    // before ".mp3". Without slashes or further dots it cannot leave the audio folder.
    if (!/^[A-Za-z0-9_-]+\.mp3$/.test(name)) return reply.code(404).send(notFound);
    const file = join(context.seedDir, 'media', 'audio', name);
    if (!existsSync(file)) return reply.code(404).send(notFound);
    const bytes = await readFile(file);
    reply.header('Cache-Control', 'no-store').header('Accept-Ranges', 'bytes').type('audio/mpeg');
    // Matches a single range with either side optional. Several ranges, another unit or no header
    // at all do not match.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    // Without a usable range the whole file goes out with status 200.
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
    // An empty first number asks for the last bytes: with 1000 bytes, "bytes=-10" starts at 990. A
    // count above the file's length is held at 0 and gives the whole file.
    const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
    // The end is the last byte to send, inclusive. With 1000 bytes, "bytes=900-2000" is cut to
    // 999, and an open or suffix range also runs to 999.
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    // Covers a start past the end of the file and a reversed range such as "200-100". The header
    // then tells the client the real length.
    if (start > end || start >= bytes.length) return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
    // subarray excludes its end, hence the plus one: 100 to 199 sends 100 bytes.
    return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${bytes.length}`).send(bytes.subarray(start, end + 1));
  });
};

export default strapiAudio;
