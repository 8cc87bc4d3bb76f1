import { appI18n } from '../i18n/i18n';
import { enumeration } from './enum_value';
import { twoDigits } from '../formatting/two_digits';

/** The unit of a challenge task's target amount. */
export class TargetAmountType extends enumeration('TargetAmountType') {
  static readonly seconds = new TargetAmountType('seconds', 0, 'seconds');
  static readonly rounds = new TargetAmountType('rounds', 1, 'round_text_one');
  static readonly repetitions = new TargetAmountType('repetitions', 2, 'times');

  static readonly values: readonly TargetAmountType[] = [TargetAmountType.seconds, TargetAmountType.rounds, TargetAmountType.repetitions];

  private constructor(
    name: string,
    index: number,
    private readonly unitKey: string,
  ) {
    super(name, index);
  }

  /** The unit word in the app language (`name` stays the stored member name). */
  get unitName(): string {
    return appI18n.t(this.unitKey);
  }

  /** The text of a challenge task's target, such as "3 rounds" or "1:15 minute". */
  static getTargetAmountTypeName(type: TargetAmountType, amount: number): string {
    switch (type) {
      case TargetAmountType.seconds:
        return TargetAmountType.formatSeconds(amount);
      case TargetAmountType.rounds:
        return appI18n.t(amount === 1 ? 'quorl_challenge_round_text' : 'quorl_challenge_rounds_text', { amount: String(amount), count: amount });
      default:
        return appI18n.t(amount === 1 ? 'quorl_challenge_time_text' : 'quorl_challenge_times_text', { amount: String(amount), count: amount });
    }
  }

  /** Under a minute "45 seconds"; from a minute up "M:SS" with the minute word (singular for exactly one). */
  static formatSeconds(seconds: number): string {
    const whole = Math.trunc(seconds);
    if (whole < 60) return `${whole} ${appI18n.t('seconds', { count: whole })}`;
    const minutes = Math.trunc(whole / 60);
    const rest = twoDigits(whole % 60);
    return `${minutes}:${rest} ${minutes === 1 ? appI18n.t('minute') : appI18n.t('minutes', { count: minutes })}`;
  }
}
