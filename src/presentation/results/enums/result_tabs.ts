/*
 * A closed set of tab objects, each carrying its position, translation key and icon path, so that
 * code showing a tab needs no lookup table of its own.
 */
import { EnumValue } from '../../../common/enums/enum_value';

/** The tabs of the results page, in their order on screen. */
export class ResultTabs extends EnumValue {
  static readonly barChart = new ResultTabs('barChart', 0, 'bar_chart_tab_title', 'assets/icons/ic_level.svg');
  static readonly calendar = new ResultTabs('calendar', 1, 'calendar_tab_title', 'assets/icons/ic_calendar.svg');
  static readonly badges = new ResultTabs('badges', 2, 'badges_tab_title', 'assets/icons/ic_medal.svg');

  /**
   * Must stay below the tabs, since static fields are set from top to bottom. Keep the order in
   * step with the indexes: calendar has index 1 and is values[1].
   */
  static readonly values: readonly ResultTabs[] = [ResultTabs.barChart, ResultTabs.calendar, ResultTabs.badges];

  /**
   * Private, so the static fields above are the only instances and tabs can be compared by
   * identity.
   */
  private constructor(
    name: string,
    index: number,
    /** Translation key. */
    readonly title: string,
    readonly iconPath: string,
  ) {
    super(name, index);
  }

  protected get enumName(): string {
    return 'ResultTabs';
  }
}
