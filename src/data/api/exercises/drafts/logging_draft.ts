/**
 * An exercise log being entered on a logging screen: which exercise, where the screen stands, and
 * what the user has entered so far. Only new logs are kept; an edit of a saved result is not.
 */
export interface LoggingDraft {
  /** The screen's address; a draft is restored only on the screen it was made on. */
  readonly location: string;
  readonly exerciseId: number;
  /** The `ExerciseType` name. */
  readonly exerciseType: string;
  /** The chosen rating: 0 moderate, 1 good, 2 fantastic. */
  readonly rating?: number;
  readonly count?: number;
  /** The rounds entered on the time screen, in seconds. */
  readonly rounds?: readonly number[];
  /** The rounds the stopwatch recorded, in seconds. */
  readonly stopwatch?: readonly number[];
  readonly note?: string;
  /** ISO date and time. */
  readonly date?: string;
  readonly waterTemperatureCelsius?: number;
}

const wholeOrNone = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
// A list of whole seconds as the screens enter them; the bound keeps a damaged entry from growing a screen without end.
const isSecondsList = (value: unknown): value is readonly number[] =>
  Array.isArray(value) && value.length <= 1000 && value.every((item) => typeof item === 'number' && Number.isInteger(item) && item >= 0);

/** Reads a stored draft; anything unreadable is no draft, and a bad field is left out. */
export function loggingDraftFromJson(json: unknown): LoggingDraft | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const fields = json as Record<string, unknown>;
  const location = textOrNone(fields['location']);
  const exerciseId = wholeOrNone(fields['exerciseId']);
  const exerciseType = textOrNone(fields['exerciseType']);
  if (location === undefined || exerciseId === undefined || exerciseType === undefined) return undefined;
  return {
    location,
    exerciseId,
    exerciseType,
    rating: wholeOrNone(fields['rating']),
    count: wholeOrNone(fields['count']),
    rounds: isSecondsList(fields['rounds']) ? fields['rounds'] : undefined,
    stopwatch: isSecondsList(fields['stopwatch']) ? fields['stopwatch'] : undefined,
    note: textOrNone(fields['note']),
    date: textOrNone(fields['date']),
    waterTemperatureCelsius: wholeOrNone(fields['waterTemperatureCelsius']),
  };
}
