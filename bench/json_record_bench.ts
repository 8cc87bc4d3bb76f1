import { performance } from 'node:perf_hooks';
import { ApiModelExercise } from '../src/data/strapi/api_model_exercise';
import { middleHalf } from './spread';

/**
 * Reads 2,000 catalogue exercises (each with its media files, formats, subtitles and category)
 * from their JSON text and writes them back, and compares the record readers and writers with
 * JSON.parse and JSON.stringify of the same text, which any reading has to pay anyway.
 */

const count = 2_000;
const rounds = 21;
/** Reading and writing the records may cost at most this many times parsing and printing the text. */
const goal = 2;

function upload(id: number) {
  const format = (name: string, width: number) => ({ ext: '.jpg', url: `/uploads/${name}_${id}.jpg`, hash: `${name}_${id}`, mime: 'image/jpeg', name, path: null, size: 12.5, width, height: width / 2 });
  return {
    id,
    name: `clip_${id}.mp4`,
    alternativeText: 'alt',
    caption: 'caption',
    width: 1280,
    height: 720,
    formats: { thumbnail: format('thumbnail', 245), small: format('small', 500) },
    hash: `hash_${id}`,
    ext: '.mp4',
    mime: 'video/mp4',
    size: 1024.5,
    url: `/uploads/clip_${id}.mp4`,
    previewUrl: null,
    provider: 'aws-s3',
    provider_metadata: { public_id: `p${id}`, resource_type: 'video' },
    createdAt: '2024-05-01T08:30:00.123Z',
    updatedAt: '2024-05-02T10:00:00.000Z',
    duration: 95,
  };
}

function exercises(): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
    exerciseUID: `exercise-${i}`,
    title: `Exercise ${i}`,
    description: 'A longer description of what to do and why it helps.',
    order: i,
    advantagesTitle: 'Why',
    locked: i % 2 === 0,
    advantages: [{ id: 1, advantage: 'Energy' }, null, { id: 2, advantage: 'Sleep' }],
    locale: 'en',
    mood: 'good',
    icon: upload(i * 10 + 1),
    cover: upload(i * 10 + 2),
    video: upload(i * 10 + 3),
    subtitles: [{ id: 1, language: 'de', file: upload(i * 10 + 4) }],
    videoFiles: [{ id: 2, language: 'fr', file: upload(i * 10 + 5) }],
    state: { id: 6, deleted: false, availableSince: '2024-02-01' },
    introduction: { id: 7, title: 't', shortDesc: 's', desc: 'd' },
    category: { id: 8, name: 'Cold', type: 'COLD', state: { id: 9, deleted: false, availableSince: '2024-02-01T00:00:00Z' } },
    resultType: 'time',
    subCategory: 'shower',
  }));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function runJsonRecordBench(): Promise<boolean> {
  const text = JSON.stringify(exercises());
  const plain: number[] = [];
  const records: number[] = [];
  const plainRound = () => time(() => JSON.stringify(JSON.parse(text)));
  const recordsRound = () => time(() => JSON.stringify((JSON.parse(text) as unknown[]).map((json) => ApiModelExercise.fromJson(json))));
  // One unmeasured round each warms the JIT; then the two take turns going first, and each
  // round's own ratio counts, so a neighbour's burst on a shared machine weighs on both halves.
  plainRound();
  recordsRound();
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      plain.push(plainRound());
      records.push(recordsRound());
    } else {
      records.push(recordsRound());
      plain.push(plainRound());
    }
  }
  const ratios = records.map((ms, round) => ms / plain[round]);
  const ratio = median(ratios);
  const spread = middleHalf(ratios);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`json records: ${count} exercises read from JSON text and written back; median of ${rounds}`);
  console.log(`  records ${ms(median(records))}  plain JSON ${ms(median(plain))}  ratio, rounds' middle half ${spread}, ${ratio.toFixed(2)} (goal: under ${goal})  ${ratio < goal ? 'ok' : 'missed'}`);
  return Promise.resolve(ratio < goal);
}
