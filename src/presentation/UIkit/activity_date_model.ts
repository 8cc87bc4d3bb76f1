import type { DateTime } from 'luxon';
import { Data } from '../../common/core/data_class';
import type { BrexColor } from '../theme/brex_color';

interface ActivityDateModelProps {
  /** Only its year, month and day matter. */
  readonly date: DateTime;
  /** One colour per kind of activity done that day. */
  readonly colors: readonly BrexColor[];
}

/** A day with activity, drawn as one dot per distinct colour under the day in the date picker. */
export interface ActivityDateModel extends ActivityDateModelProps {}
export class ActivityDateModel extends Data<ActivityDateModelProps> {
  protected override get typeName(): string {
    return 'ActivityDateModel';
  }
}
