import { JsonReadError } from '../../../../common/core/json';
import { field } from '../../../../common/core/json_field';
import { ExerciseType } from '../../../../common/enums/exercise_type';

/** An exercise kind spelled as its member's name; `fallback` when absent, a read failure for any other name. */
export function exerciseTypeField(fallback: ExerciseType) {
  return field.custom<ExerciseType>({
    read(value, path) {
      if (value === undefined || value === null) return fallback;
      if (typeof value !== 'string') throw new JsonReadError(path, 'text', value);
      const found = ExerciseType.fromName(value);
      if (!found) throw new JsonReadError(path, 'an exercise kind', value);
      return found;
    },
    write: (type) => type.name,
    make: (type) => type ?? fallback,
  });
}
