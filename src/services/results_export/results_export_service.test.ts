/*
 * Runs the export service against a real file store in a temporary directory, so the written bytes
 * can be compared exactly, while the repository, share sheet and log are replaced by doubles. The
 * hooks renew the directory and the doubles around each test, and the small builders below read
 * them when called. The tests go through the CSV text, the progress keys and the outcome of each
 * way an export can end. The last one stands apart and compares the date column with the app's
 * shared formatter.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../common/enums/exercise_type';
import { ResultDto } from '../../data/api/results/result_dto';
import type { ResultsRepository } from '../../data/api/results/results_repository';
import { ResultsMetaDataDto } from '../../data/api/results/results_meta_data_dto';
import { RoundDto } from '../../data/api/results/round_dto';
import { NodeFileStore } from '../../data/files/node_file_store';
import { FakeDiagnosticLog } from '../../data/net/fake_diagnostic_log';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import { FakeResultsSharePort } from './fake_results_share_port';
import { ResultsExportService, type ExportProgressKey } from './results_export_service';

let root: string;
let share: FakeResultsSharePort;
let log: FakeDiagnosticLog;

beforeEach(() => {
  // A new directory per test keeps a CSV written by one test from being found by the next.
  root = mkdtempSync(join(tmpdir(), 'brex-export-'));
  share = new FakeResultsSharePort();
  log = new FakeDiagnosticLog();
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The service passes only the header keys through this function, so the exercise names in the rows
 * stay untranslated keys. A key missing here comes back as itself and would show up in the header.
 */
const translate = (key: string) => ({ progress_overview_label_exercise: 'Exercise', exercise_date: 'Date', add_note_field_label: 'Note', settings_section_title_results: 'Results' })[key] ?? key;
/**
 * The export calls nothing but fetchResults on the repository, so one method behind a cast is
 * enough.
 */
const repositoryOf = (answer: Result<ResultDto[]>) => ({ fetchResults: async () => answer }) as unknown as ResultsRepository;
/**
 * Reads root, share and log at the moment of the call, so it must be used inside a test, after
 * beforeEach has set them.
 */
const service = (answer: Result<ResultDto[]>) => new ResultsExportService(repositoryOf(answer), new NodeFileStore(root), share, log, translate);

/**
 * The overrides are spread last, so an explicit undefined, as in completedAt: undefined, removes
 * the default date instead of keeping it. Rounds take positions from 1 in the order given, and a
 * round value may be a number of seconds or a text.
 */
const result = (type: ExerciseType | undefined, over: Partial<ConstructorParameters<typeof ResultDto>[0]> = {}, rounds: unknown[] = [], note?: string) =>
  new ResultDto({
    completedAt: DateTime.local(2026, 3, 5, 9, 30),
    metaData: new ResultsMetaDataDto({ exerciseType: type, note, rounds: rounds.map((value, i) => new RoundDto({ position: i + 1, value: value as never })) }),
    ...over,
  });

describe('the results export', () => {
  it('writes the exact file and shares export_results.csv', async () => {
    // Each entry covers a different row shape: quotes and a comma in the note, a line break in the
    // note, no date and no reps, a mood in place of rounds, and no exercise type.
    const results = [
      result(ExerciseType.coldShower, {}, [75, 3725, 'fantastic'], 'cold, but "fine"'),
      result(ExerciseType.breathingBasics, {}, [30, 'slow'], 'line one\nline two'),
      result(ExerciseType.noBreathPushUp, { reps: undefined, completedAt: undefined }),
      result(ExerciseType.fourMinuteMeditation, { mood: 'calm' }),
      result(undefined, {}, [61]),
      result(ExerciseType.coldSower, { reps: 3 }),
    ];
    const outcome = await service(Result.success(results)).exportResults({ left: 1, top: 2, width: 3, height: 4 });
    expect(outcome).toEqual({ kind: 'shared', status: 'success' });
    // 75 seconds become 01:15, and 3725 become 01:02:05 because the hour appears once there is one
    // (3600 + 2 * 60 + 5). Rows are joined by CRLF with none after the last, while the line break
    // inside the quoted note stays a bare LF. A missing date is written as null.
    const expected = [
      'Exercise,Date,Note,Results',
      'cold_shower_title,2026-03-05,"cold, but ""fine""",01:15 | 01:02:05',
      'breathing_basics,2026-03-05,"line one\nline two",00:30 | slow',
      'no_breath_push_up,null,,null',
      'four_minute_meditation,2026-03-05,,calm',
      'breathing_basics,2026-03-05,,01:01',
      'cold_shower_title,2026-03-05,,',
    ].join('\r\n');
    const written = readFileSync(join(root, 'export_results.csv'));
    expect(written.toString('utf8')).toBe(expected);
    // The file must not start with the UTF-8 byte order mark.
    expect([...written.subarray(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    // The share sheet gets the same text that was written, a path relative to the store's root,
    // and the caller's origin unchanged.
    expect(share.shared).toEqual([{ file: { name: 'export_results.csv', mimeType: 'text/csv', text: expected, path: 'export_results.csv' }, origin: { left: 1, top: 2, width: 3, height: 4 } }]);
    expect(log.lines).toEqual([
      '-- [ExportResults] Export started',
      '-- [ExportResults] Fetched 6 results, building CSV',
      '-- [ExportResults] CSV file created successfully, opening share sheet',
      '-- [ExportResults] Success: file shared',
    ]);
  });

  // The threshold is exclusive: 10,000 results still count as a short export, and one more brings
  // the two extra messages, the last of them at index 5000.
  it.each([
    [10_000, ['before_getting_export_results_msg']],
    [10_001, ['before_getting_export_results_msg', 'after_getting_export_results_msg', 'half_file_of_export_results_ready_msg']],
  ])('with %i results reports %j', async (count, expected) => {
    const progress: ExportProgressKey[] = [];
    const many = Array.from({ length: count }, () => result(ExerciseType.coldShower, {}, [60]));
    await service(Result.success(many)).exportResults(undefined, (key) => progress.push(key));
    expect(progress).toEqual(expected);
  });

  // The first two cases end before anything is written or shared, so they need no share error. In
  // the third the file already exists when the sheet throws.
  it.each([
    ['no results', Result.success<ResultDto[]>([]), undefined, { kind: 'noResults', errorKey: 'no_exercise_export_message' }],
    ['a failed fetch', Result.failure<ResultDto[]>(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'x' })), undefined, { kind: 'failed', stage: 'fetch', errorKey: 'general_error' }],
    ['a share sheet that breaks', Result.success([result(ExerciseType.iceBath)]), new Error('no sheet'), { kind: 'failed', stage: 'share', errorKey: 'general_error' }],
  ] as const)('ends with %s as its outcome', async (_name, answer, shareError, outcome) => {
    share.error = shareError;
    expect(await service(answer).exportResults()).toEqual(outcome);
  });

  it('reports a dismissed sheet as such, and a file it cannot write as a failure', async () => {
    // Closing the sheet is still kind 'shared'; only the status tells it from a real share.
    share.status = 'dismissed';
    expect(await service(Result.success([result(ExerciseType.iceBath)])).exportResults()).toEqual({ kind: 'shared', status: 'dismissed' });
    // Only write is stubbed, and it rejects, which puts the failure in the file stage. The log is
    // shared with the export above, so the check below looks for the one failure line rather than
    // the whole log.
    const broken = new ResultsExportService(repositoryOf(Result.success([result(ExerciseType.iceBath)])), { write: () => Promise.reject(new Error('disk full')) } as unknown as NodeFileStore, share, log, translate);
    expect(await broken.exportResults()).toEqual({ kind: 'failed', stage: 'file', errorKey: 'general_error' });
    expect(log.matching('-- [ExportResults] Failed: exception while writing CSV file: disk full')).toHaveLength(1);
  });
});

it('writes the date column as the shared year-month-day formatter does', async () => {
  const { DateHelper } = await import('../../common/formatting/date_helper');
  const { resultsCsvRow } = await import('./results_csv');
  // The year 999 checks the padding of short years. The last date keeps its own UTC zone through
  // setZone; converted to a zone west of UTC, half past midnight would fall on the previous day.
  for (const date of [DateTime.local(2026, 3, 5), DateTime.local(999, 12, 31, 23, 59), DateTime.fromISO('2025-01-01T00:30:00Z', { setZone: true })]) {
    expect(resultsCsvRow(new ResultDto({ completedAt: date }))[1]).toBe(DateHelper.formatDateYMD(date));
  }
});
