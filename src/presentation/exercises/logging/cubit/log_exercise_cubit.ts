/*
 * Holds the fields of the manual logging form and converts them into a log request. Each screen
 * calls the conversion that suits its exercise: count, stopwatch, time or mood. All four go
 * through one private builder, which adds the metadata and a completion time no later than now.
 * Conversion does not validate, so a caller that cares about validity has to call validate first.
 */
import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../../../../common/core/clock';
import type { JsonObject } from '../../../../common/core/json';
import { DateFormCubitField } from '../../../../common/forms/date_form_cubit_field';
import { DateValidators } from '../../../../common/forms/date_validators';
import { FormCubit } from '../../../../common/forms/form_cubit';
import { IntFormCubitField } from '../../../../common/forms/int_form_cubit_field';
import { ListFormCubitField } from '../../../../common/forms/list_form_cubit_field';
import { TextFormCubitField } from '../../../../common/forms/text_form_cubit_field';
import { Mood } from '../../../../data/strapi/mood';
import { StrapiExerciseLogRequest } from '../../../../data/strapi/strapi_exercise_log_request';

/**
 * The position is the rating value, so reordering this list would change the mood of every rating.
 */
const moodOrder: readonly Mood[] = [Mood.moderate, Mood.good, Mood.fantastic];

/** What the user enters while logging an exercise by hand, and the log request built from it. */
export class LogExerciseCubit extends FormCubit {
  /** [0] Moderate, [1] Good, [2] Fantastic. */
  readonly ratingField: ListFormCubitField<number>;
  /** One single-element list per entered round, in seconds. */
  readonly timeField: ListFormCubitField<readonly number[]>;
  readonly countField: ListFormCubitField<number>;
  /** One list holding every recorded round, in seconds. */
  readonly stopwatchField: ListFormCubitField<readonly number[]>;
  readonly noteField: TextFormCubitField;
  readonly dateField: DateFormCubitField;
  readonly waterTemperatureCelsiusField: IntFormCubitField;

  /**
   * The same clock supplies the starting date, the "today or earlier" check and the cap on the
   * completion time, so a test can fix all three at once.
   */
  constructor(private readonly _clock: Clock = systemClock) {
    // The fields are built as locals because the base constructor needs them, and "this" cannot be
    // used before super has returned.
    const ratingField = new ListFormCubitField<number>();
    const timeField = new ListFormCubitField<readonly number[]>();
    const countField = new ListFormCubitField<number>();
    const stopwatchField = new ListFormCubitField<readonly number[]>();
    const noteField = new TextFormCubitField({ allowEmpty: true });
    const dateField = new DateFormCubitField({
      requiredErrorMessage: 'please_select_a_date',
      validators: [(value) => DateValidators.validateDateIsTodayOrEarlier(value, _clock)],
    });
    const waterTemperatureCelsiusField = new IntFormCubitField();
    super([ratingField, noteField, dateField, timeField, countField, stopwatchField], { autoValidate: true });
    this.ratingField = ratingField;
    this.timeField = timeField;
    this.countField = countField;
    this.stopwatchField = stopwatchField;
    this.noteField = noteField;
    this.dateField = dateField;
    this.waterTemperatureCelsiusField = waterTemperatureCelsiusField;
    // Starting values make an untouched form convertible: rating "Good", the current time, one
    // repetition and one stopwatch round of one second. The time field starts empty, so
    // hasPositiveRoundTime is false until a round is entered.
    ratingField.updateValue([1]);
    dateField.updateValue(DateTime.fromMillis(_clock.nowMs()));
    timeField.updateValue([]);
    countField.updateValue([1]);
    stopwatchField.updateValue([[1]]);
    waterTemperatureCelsiusField.updateValue(undefined);
  }

  /** The form is valid only with a rating chosen, besides every field passing. */
  override validate({ showErrors = true }: { showErrors?: boolean } = {}): boolean {
    // Every field is validated before the results are combined. Calling every directly on the
    // fields would stop at the first failure and leave later fields without their error messages.
    const fieldsValid = this.fields.map((field) => field.validate(showErrors)).every(Boolean);
    const isValid = fieldsValid && (this.ratingField.value?.length ?? 0) > 0;
    // The result is also published in the state, so listeners learn of it without using the return
    // value.
    this.emit(this.state.copyWith({ isValid }));
    return isValid;
  }

  /**
   * The first entry of the count field is the number of repetitions; an empty field leaves them
   * undefined.
   */
  convertToRequestCount(): StrapiExerciseLogRequest {
    return this._request({ reps: this.countField.value?.[0] }, true);
  }

  convertToRequestStopwatch(): StrapiExerciseLogRequest {
    const rounds = this.stopwatchField.value?.[0];
    // An empty recording must not be logged as zero repetitions in zero seconds, so both values
    // stay undefined.
    const recorded = rounds !== undefined && rounds.length > 0;
    // Rounds of 12 and 30 seconds become 2 repetitions and 42 seconds. The false leaves the note
    // out of this request.
    return this._request({ reps: recorded ? rounds.length : undefined, seconds: recorded ? sum(rounds) : undefined }, false);
  }

  convertToRequestTime(): StrapiExerciseLogRequest {
    // Uses the first entered round alone: [[40], [50]] gives 40. With no round the seconds are 0,
    // not undefined.
    return this._request({ seconds: sum(this.timeField.value?.[0] ?? []) }, true);
  }

  convertToRequestMood(): StrapiExerciseLogRequest {
    return this._request({ mood: this._moodText() }, true);
  }

  /** The time screen saves only when the last entered round is longer than nothing. */
  hasPositiveRoundTime(): boolean {
    // Flattening turns [[30], [0]] into [30, 0], whose last value is 0, so the answer is false.
    const lengths = (this.timeField.value ?? []).flat();
    return lengths.length > 0 && lengths[lengths.length - 1] > 0;
  }

  /** A chosen date in the future is logged as now. */
  private _safeCompletedAt(): DateTime {
    const chosen = this.dateField.value ?? DateTime.fromMillis(this._clock.nowMs());
    const now = DateTime.fromMillis(this._clock.nowMs());
    // A date equal to now or earlier is kept as chosen.
    return chosen.toMillis() > now.toMillis() ? now : chosen;
  }

  /**
   * Returns a mood name for any rating and never throws; "Good" is the fallback for a missing,
   * empty or out-of-range one.
   */
  private _moodText(): string {
    const rating = this.ratingField.value;
    if (rating !== undefined && rating.length === 0) return Mood.good.name;
    const index = rating?.[0] ?? 1;
    try {
      // Thrown only to reach the catch below. A fraction such as 1.5 passes this check but finds
      // no mood, and the resulting TypeError ends in the same fallback.
      if (index < 0 || index > 2) throw new RangeError('Rating is out of bounds for Mood values.');
      return moodOrder[index].name;
    } catch {
      return Mood.good.name;
    }
  }

  /**
   * Completes the values of one conversion with the metadata and the completion time. Metadata
   * keys are added only when there is something to store, so an untouched form sends an empty
   * object.
   */
  private _request(values: { reps?: number; seconds?: number; mood?: string }, withNote: boolean): StrapiExerciseLogRequest {
    const metaData: Record<string, string | number> = {};
    const note = this.noteField.value;
    if (withNote && note !== undefined && note !== '') metaData.note = note;
    const temperature = this.waterTemperatureCelsiusField.value;
    // Compared with undefined rather than tested for truth, because 0 degrees is a real reading.
    if (temperature !== undefined) metaData.waterTemperatureCelsius = temperature;
    return new StrapiExerciseLogRequest({ ...values, metaData: metaData as JsonObject, completedAt: this._safeCompletedAt() });
  }
}

/**
 * Gives 0 for an empty list.
 */
function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
