import { Bloc } from '../../../common/bloc/bloc';
import type { Clock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { BadgesProvider } from '../../../data/api/badges/badges_provider';
import type { FailureResult } from '../../../data/net/result/failure_result';
import type { UnlockedBadgeResponse } from '../../../data/api/badges/unlocked_badge_response';
import type { RedeemBadgeEvent, RedeemBadgesEvent } from './redeem_badges_event';
import { RedeemBadgesState } from './redeem_badges_state';

export interface RedeemBadgesBlocDeps {
  readonly provider: Pick<BadgesProvider, 'getUnredeemedBadges' | 'redeemBadge' | 'checkWeeklyStreakBadgeIncrease'>;
  readonly log: DiagnosticLog;
  readonly console: { error(message: string): void };
  readonly clock: Clock;
  readonly errorMessageOf: (failure: FailureResult) => string;
}

/** The app-wide holder of the badges waiting to be revealed, the ice-breaking taps and the weekly streak check. */
export class RedeemBadgesBloc extends Bloc<RedeemBadgesEvent, RedeemBadgesState> {
  /**
   * Checks run side by side (two awards in a row ask twice), and an answer can come after a later
   * one: the list held is the latest one asked for.
   */
  private checksAsked = 0;
  private listAsOf = 0;
  /**
   * Badges redeemed here, each with the last check asked before its redeem call ended (Infinity
   * while it runs). An answer to such a check may still list the badge and must not offer it
   * again; a check asked later hears the app API's own word (a repeatable badge earned anew).
   */
  private readonly redeemedHere = new Map<number, number>();

  constructor(private readonly d: RedeemBadgesBlocDeps) {
    super(RedeemBadgesState.initial());
    this.on('checkUnredeemedBadges', () => this.handleCheckUnredeemedBadges());
    this.on('iceCubeTapped', () => this.handleIceCubeTapped());
    this.on('redeemBadge', (event) => this.handleRedeemBadge(event));
    this.on('closeRedeemedBadge', () => this.handleCloseRedeemedBadge());
    this.on('checkWeeklyStreakIncrease', () => this.handleCheckWeeklyStreakIncrease());
    this.on('skipAllBadges', () => this.handleSkipAllBadges());
  }

  /** The provider's signal after an award. */
  onBadgeAwarded(): void {
    this.add({ type: 'checkUnredeemedBadges' });
  }

  private fail(consoleLine: string, logLine: string, error: unknown, message: string): void {
    this.d.console.error(`${consoleLine}${errorText(error)}`);
    void this.d.log.logMessage(`${logLine}${errorText(error)}`);
    this.emit(this.state.update({ loadState: LoadState.failure, errorMessage: message }));
  }

  /** Sign-out: the next user must not be shown this one's badges to reveal. */
  clear(): void {
    this.redeemedHere.clear();
    this.emit(RedeemBadgesState.initial());
  }

  /** Whether the list may be replaced by the answer of check `asked`; it then stands for that check. */
  private takesListOf(asked: number): boolean {
    if (asked < this.listAsOf) return false;
    this.listAsOf = asked;
    return true;
  }

  private redeemStarted(id: number): void {
    this.redeemedHere.set(id, Infinity);
  }

  private redeemEnded(id: number): void {
    this.redeemedHere.set(id, this.checksAsked);
  }

  /** The answer to check `asked` without the badges redeemed here since before it was asked. */
  private stillToReveal(list: readonly UnlockedBadgeResponse[], asked: number): UnlockedBadgeResponse[] {
    return list.filter((badge) => asked > (this.redeemedHere.get(badge.id) ?? 0));
  }

  private async handleCheckUnredeemedBadges(): Promise<void> {
    const asked = ++this.checksAsked;
    try {
      const answer = await this.d.provider.getUnredeemedBadges();
      if (answer.isSuccess()) {
        if (!this.takesListOf(asked)) return;
        const list = this.stillToReveal(answer.data, asked);
        this.emit(this.state.update({ loadState: LoadState.success, unredeemedBadges: list, badgeToRedeem: list[0] }));
      } else if (answer.isFailure()) {
        this.fail('-- Error fetching unredeemed badges: ', '-- [redeem badge bloc] Error fetching unredeemed badges: ', answer.error, this.d.errorMessageOf(answer.error));
      }
    } catch (error) {
      const stack = error instanceof Error ? `\n${error.stack ?? ''}` : '';
      this.d.console.error(`-- Error checking unredeemed badges: ${errorText(error)}`);
      void this.d.log.logMessage(`-- [redeem badge bloc] getUnredeemedBadges threw: ${errorText(error)}${stack}`);
      this.emit(this.state.update({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }

  private handleIceCubeTapped(): void {
    const { iceCubeBreakProgress, badgeToRedeem } = this.state;
    if (iceCubeBreakProgress === 4 && badgeToRedeem) this.add({ type: 'redeemBadge', badge: badgeToRedeem });
    this.emit(this.state.update({ loadState: LoadState.success, iceCubeBreakProgress: iceCubeBreakProgress + 1 }));
  }

  private async handleRedeemBadge(event: RedeemBadgeEvent): Promise<void> {
    try {
      // A failed redeem is logged by the provider; the reveal goes on, and the next check offers it again.
      this.redeemStarted(event.badge.id);
      await this.d.provider.redeemBadge(event.badge.id);
      this.redeemEnded(event.badge.id);
      const list = this.state.unredeemedBadges;
      if (!list) throw new Error('no badges held');
      const remaining = list.filter((badge) => badge.id !== event.badge.id);
      this.emit(this.state.update({ loadState: LoadState.success, isRevealed: true, redeemedBadge: event.badge, unredeemedBadges: remaining, badgeToRedeem: remaining[0] ?? event.badge }));
    } catch (error) {
      if (this.redeemedHere.get(event.badge.id) === Infinity) this.redeemedHere.delete(event.badge.id);
      this.fail('-- Error redeeming badge: ', '-- [redeem badge bloc] Error redeeming badge: ', error, errorText(error));
    }
  }

  private async handleCloseRedeemedBadge(): Promise<void> {
    const next = this.state.unredeemedBadges?.[0];
    if (next) {
      this.emit(this.state.update({ loadState: LoadState.success, isRevealed: false, iceCubeBreakProgress: 1, badgeToRedeem: next }));
      return;
    }
    // The page has left for the results' badges tab; the reset waits so it does not flash the ice.
    await this.d.clock.delay(2000);
    this.emit(this.state.update({ loadState: LoadState.success, isRevealed: false, iceCubeBreakProgress: 1 }));
  }

  /**
   * Skips the badges held when the skip was asked. A later scan's badges, told while the calls
   * run, stay held for their own reveal; the skipped ones are kept out of any answer meanwhile.
   */
  private async handleSkipAllBadges(): Promise<void> {
    const skipped = [...(this.state.unredeemedBadges ?? [])];
    const skippedIds = new Set(skipped.map((badge) => badge.id));
    const pending = new Set(skippedIds);
    for (const id of pending) this.redeemStarted(id);
    // The page has closed: a badge told meanwhile opens it again behind fresh ice.
    this.emit(this.state.update({ isRevealed: false, iceCubeBreakProgress: 1 }));
    try {
      for (const badge of skipped) {
        await this.d.provider.redeemBadge(badge.id);
        this.redeemEnded(badge.id);
        pending.delete(badge.id);
      }
      const remaining = (this.state.unredeemedBadges ?? []).filter((badge) => !skippedIds.has(badge.id));
      if (remaining.length > 0) {
        this.emit(this.state.update({ loadState: LoadState.success, unredeemedBadges: remaining, badgeToRedeem: remaining[0] }));
        return;
      }
      this.emit(this.state.update({ loadState: LoadState.success, isRevealed: false, iceCubeBreakProgress: 1, unredeemedBadges: [] }));
    } catch (error) {
      for (const id of pending) this.redeemedHere.delete(id);
      this.fail('-- Error skipping all badges: ', '-- [redeem badge bloc] Error skipping all badges: ', error, errorText(error));
    }
  }

  private async handleCheckWeeklyStreakIncrease(): Promise<void> {
    this.emit(this.state.update({ isCheckingWeeklyStreak: true }));
    await this.d.clock.delay(2000);
    let message: string;
    try {
      const answer = await this.d.provider.checkWeeklyStreakBadgeIncrease();
      if (answer.isSuccess()) {
        this.emit(this.state.update({ isCheckingWeeklyStreak: false, weeklyStreakIncreased: answer.data }));
        return;
      }
      message = answer.isFailure() ? (answer.error.errorMessage ?? '') : '';
    } catch (error) {
      message = errorText(error);
    }
    this.d.console.error(`--  [streaks]  Weekly streak check failed: ${message}`);
    void this.d.log.logMessage(`-- [redeem badge bloc] Weekly streak check failed: ${message}`);
    this.emit(this.state.update({ isCheckingWeeklyStreak: false, weeklyStreakIncreased: false }));
  }
}
