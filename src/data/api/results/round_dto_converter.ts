import { isJsonObject, type JsonValue } from '../../../common/core/json';
import { RoundDto } from './round_dto';

const moodWord = /^[a-zA-Z]+$/;
const integerNumeral = /^[+-]?\d+$/;

/** Mood words stay words; numerals and numbers become whole numbers; anything else is 0. */
function normalisedValue(value: unknown): JsonValue {
  if (typeof value === 'string') {
    if (moodWord.test(value)) return value;
    return integerNumeral.test(value.trim()) ? Number.parseInt(value.trim(), 10) : 0;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return 0;
}

/** The JSON form of a result's round list: elements that are not objects are dropped. */
export const RoundDtoConverter = {
  fromJson(json: unknown): RoundDto[] | undefined {
    if (json === null || json === undefined) return undefined;
    if (!Array.isArray(json)) throw new TypeError(`rounds: expected a list, got ${typeof json}`);
    return json.filter(isJsonObject).map((item) => RoundDto.fromJson({ ...item, value: normalisedValue(item['value']) }));
  },

  toJson(rounds: readonly RoundDto[] | undefined): JsonValue {
    return rounds ? rounds.map((round) => round.toJson()) : null;
  },
} as const;
