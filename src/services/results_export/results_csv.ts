import { ExerciseType } from '../../common/enums/exercise_type';
import { ResultType } from '../../common/enums/result_type';
import type { DateTime } from 'luxon';
import { TimeConverter } from '../../common/formatting/time_converter';
import type { ResultDto } from '../../data/api/results/result_dto';
import { twoDigits } from '../../common/formatting/two_digits';

/** The translation keys of the four column headers, in column order. */
export const resultsCsvHeaderKeys = ['progress_overview_label_exercise', 'exercise_date', 'add_note_field_label', 'settings_section_title_results'] as const;

const absent = 'null';

function duration(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? TimeConverter.formatTimeInHHMM(Math.trunc(value)) : undefined;
}

/**
 * Year-month-day, the text `DateHelper.formatDateYMD` gives, built from the date's own fields: the
 * general formatter costs a tenth of a second over a 20,000-row export.
 */
function dateField(date: DateTime): string {
  return `${String(date.year).padStart(4, '0')}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

/** The fourth column: how the exercise's kind measures a result. */
function resultField(result: ResultDto, type: ExerciseType): string {
  const values = (result.metaData?.rounds ?? []).map((round) => round.value);
  switch (type.resultType) {
    case ResultType.stopwatch:
      return values.flatMap((value) => duration(value) ?? []).join(' | ');
    case ResultType.time:
      // A text round value is written as it stands rather than failing the whole export.
      return values.map((value) => duration(value) ?? (typeof value === 'string' ? value : absent)).join(' | ');
    case ResultType.mood:
      return result.mood ?? absent;
    default:
      return result.reps === undefined ? absent : String(result.reps);
  }
}

/** One row of a result: its kind's title key, completion date, note and result. */
export function resultsCsvRow(result: ResultDto): string[] {
  const type = result.metaData?.exerciseType ?? ExerciseType.breathingBasics;
  return [type.title, result.completedAt ? dateField(result.completedAt) : absent, result.metaData?.note ?? '', resultField(result, type)];
}

/**
 * The export's text: a header row, then one row per result in the given order; CRLF between rows
 * and none after the last; a field is quoted only when it holds a comma, a quote or a line break.
 */
export async function resultsCsvText(header: readonly string[], rows: readonly (readonly string[])[]): Promise<string> {
  // Only an export needs the CSV writer, so it loads with the first one rather than at start.
  const { stringify } = await import('csv-stringify/browser/esm/sync');
  // The browser build quotes only the record delimiter itself; a lone CR or LF must be quoted too.
  return stringify([[...header], ...rows.map((row) => [...row])], { record_delimiter: '\r\n', eof: false, quote: '"', escape: '"', delimiter: ',', quoted_match: /[\r\n]/ });
}
