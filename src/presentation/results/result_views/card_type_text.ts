import { ResultType } from '../../../common/enums/result_type';

/** The keys of a result card's two labels over its ratio bar. */
export const CardTypeTextExt: ReadonlyMap<ResultType, { readonly maxValueText: string; readonly averageText: string }> = new Map([
  [ResultType.stopwatch, { maxValueText: 'ratio_card_longest_round', averageText: 'ratio_card_average_time' }],
  [ResultType.mood, { maxValueText: '', averageText: '' }],
  [ResultType.count, { maxValueText: 'ratio_card_max_repetition', averageText: 'ratio_card_average_repetitions' }],
  [ResultType.time, { maxValueText: 'ratio_card_longest_retention', averageText: 'ratio_card_average_retention' }],
]);
