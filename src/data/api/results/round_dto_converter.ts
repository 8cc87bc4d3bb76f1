import { isJsonObject, JsonReadError, type JsonValue } from '../../../common/core/json';
import { RoundDto } from './round_dto';

const moodWord = /^[a-zA-Z]+$/;
const integerNumeral = /^[+-]?\d+$/;

/** Mood words stay words; numerals and numbers become whole numbers; anything else is 0. */
function normalisedValue(value: unknown): JsonValue {
  if (typeof value === 'string') {
    if (moodWord.test(value)) return value;
    if (!integerNumeral.test(value.trim())) return 0;
    // A numeral longer than a double holds exactly still reads as a finite number.
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  return 0;
}

/**
 * The JSON form of a result's round list: elements that are not objects are dropped, and a round
 * that cannot be read fails with a `JsonReadError` naming it, as every other field does.
 */
export const RoundDtoConverter = {
  fromJson(json: unknown, path = 'rounds', depth = 0): RoundDto[] | undefined {
    if (json === null || json === undefined) return undefined;
    if (!Array.isArray(json)) throw new JsonReadError(path, 'a list', json);
    const rounds: RoundDto[] = [];
    json.forEach((item: unknown, index) => {
      if (!isJsonObject(item)) return;
      // Only the two keys a round has are read: the rest of a hostile element is never looked at.
      const position = Object.hasOwn(item, 'position') ? item['position'] : undefined;
      const value = Object.hasOwn(item, 'value') ? item['value'] : undefined;
      rounds.push(RoundDto.readJson({ position, value: normalisedValue(value) }, `${path}[${index}]`, depth + 1));
    });
    return rounds;
  },

  toJson(rounds: readonly RoundDto[] | undefined): JsonValue {
    return rounds ? rounds.map((round) => round.toJson()) : null;
  },
} as const;
