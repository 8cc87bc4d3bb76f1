import type { DateTime } from 'luxon';
import { Data } from '../../common/core/data_class';

/** A colour as CSS takes it ("#003846", "rgb(…)"), or any value that prints as one. */
export type ActivityColor = string | { toString(): string };

interface ActivityDateModelProps {
  /** Only its year, month and day matter. */
  readonly date: DateTime;
  /** One colour per kind of activity done that day. */
  readonly colors: readonly ActivityColor[];
}

/** A day with activity, drawn as one dot per distinct colour under the day in the date picker. */
export interface ActivityDateModel extends ActivityDateModelProps {}
export class ActivityDateModel extends Data<ActivityDateModelProps> {
  protected override get typeName(): string {
    return 'ActivityDateModel';
  }
}
