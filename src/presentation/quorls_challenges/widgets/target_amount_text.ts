import type { TFunction } from 'i18next';
import { TargetAmountType } from '../../../common/enums/target_amount_type';

/** The text under a task: its target in its unit ("45 seconds", "2:05 minutes", "3 rounds", "10 times"). */
export function getTargetAmountTypeName(t: TFunction, type: string, amount: number): string {
  // The count picks the language's plural form ("2 раунда", "5 раундов"), as the app's other counts do.
  if (type === 'ROUNDS') return t(amount === 1 ? 'quorl_challenge_round_text' : 'quorl_challenge_rounds_text', { amount, count: amount });
  if (type === 'REPETITIONS') return t(amount === 1 ? 'quorl_challenge_time_text' : 'quorl_challenge_times_text', { amount, count: amount });
  return TargetAmountType.formatSeconds(amount);
}
