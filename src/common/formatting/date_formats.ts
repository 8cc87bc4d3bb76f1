/*
 * Names the date patterns in one place, so that callers pick a member and hand its `pattern` to
 * Luxon.
 */
import { enumeration } from '../enums/enum_value';

/** The app's fixed date patterns (Luxon tokens: dd day, MM month, MMM/MMMM month names in the
 * app language, yy/yyyy year). */
export class DateFormats extends enumeration('DateFormats') {
  /**
   * For 5 March 2024 in English this gives "05 March 2024", and the short form below "05 Mar
   * 2024".
   */
  static readonly dayMonthYear = new DateFormats('dayMonthYear', 0, 'dd MMMM yyyy');
  static readonly dayShortMonthYear = new DateFormats('dayShortMonthYear', 1, 'dd MMM yyyy');
  static readonly dayNumericMonthYear = new DateFormats('dayNumericMonthYear', 2, 'dd-MM-yyyy');
  /**
   * With the year first and fixed widths, these texts sort in date order, which the day-first
   * patterns do not.
   */
  static readonly yearMonthDay = new DateFormats('yearMonthDay', 3, 'yyyy-MM-dd');
  /**
   * Carries no year, so the same day in two years reads alike.
   */
  static readonly dayMonth = new DateFormats('dayMonth', 4, 'dd/MM');
  static readonly chartDayMonthYear = new DateFormats('chartDayMonthYear', 5, 'dd/MM/yy');

  static readonly values: readonly DateFormats[] = [
    DateFormats.dayMonthYear, DateFormats.dayShortMonthYear, DateFormats.dayNumericMonthYear,
    DateFormats.yearMonthDay, DateFormats.dayMonth, DateFormats.chartDayMonthYear,
  ];

  private constructor(
    name: string,
    index: number,
    readonly pattern: string,
  ) {
    super(name, index);
  }
}
