import { field } from '../core/json_field';
import { settingNumberOr, unitVolumeRange } from './setting_number';

/**
 * A stored volume from 0.0 to 1.0. Absent or null (JSON writes a NaN as null) reads as `fallback`;
 * so does any other value outside the range, with a line naming where it was, so that one damaged
 * volume does not make the whole record unreadable.
 */
export function unitVolumeField(fallback = 0.5) {
  return field.custom<number>({
    kind: { type: 'real' },
    read: (value, path) => settingNumberOr(value, unitVolumeRange, fallback, path || 'volume'),
    write: (value) => value,
    make: (value) => value ?? fallback,
  });
}
