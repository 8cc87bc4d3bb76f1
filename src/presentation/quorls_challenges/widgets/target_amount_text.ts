import type { TFunction } from 'i18next';

/** The text under a task: its target in its unit ("45 seconds", "2:05 minutes", "3 rounds", "10 times"). */
export function getTargetAmountTypeName(t: TFunction, type: string, amount: number): string {
  if (type === 'ROUNDS') return t(amount === 1 ? 'quorl_challenge_round_text' : 'quorl_challenge_rounds_text', { amount });
  if (type === 'REPETITIONS') return t(amount === 1 ? 'quorl_challenge_time_text' : 'quorl_challenge_times_text', { amount });
  if (amount < 60) return `${amount} ${t('seconds')}`;
  const minutes = Math.floor(amount / 60);
  const seconds = String(amount % 60).padStart(2, '0');
  return `${minutes}:${seconds} ${t(minutes === 1 ? 'minute' : 'minutes')}`;
}
