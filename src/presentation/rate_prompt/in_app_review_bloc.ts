/*
 * Counts home page visits in the preferences and uses that count to decide when to ask for a store
 * review. The two events are separate: one only raises the stored count, the other reads it, so
 * the increase must be stored before the request is handled.
 */
import { Bloc } from '../../common/bloc/bloc';
import { Data } from '../../common/core/data_class';
import type { InAppReview } from '../../services/in_app_review/in_app_review';

export const homePageShownAmountKey = 'homePageShownAmount';

interface InAppReviewStateProps {
  readonly isAvailable?: boolean;
  readonly isReady: boolean;
}

/**
 * Merges with the class of the same name, so its instances carry the props as typed fields.
 */
export interface InAppReviewState extends InAppReviewStateProps {}

export class InAppReviewState extends Data<InAppReviewStateProps> {}

export class IncreaseHomePageShownEvent {}
export class RequestReviewEvent {}

type InAppReviewEvent = IncreaseHomePageShownEvent | RequestReviewEvent;

/** The store's review prompt, asked at every tenth home visit. */
export class InAppReviewBloc extends Bloc<InAppReviewEvent, InAppReviewState> {
  constructor(
    private readonly review: InAppReview,
    private readonly prefs: { getInt(key: string): number | undefined; setInt(key: string, value: number): Promise<unknown> },
  ) {
    super(new InAppReviewState({ isReady: false }));
    this.on(IncreaseHomePageShownEvent, () => this.prefs.setInt(homePageShownAmountKey, (this.prefs.getInt(homePageShownAmountKey) ?? 0) + 1).then(() => undefined));
    this.on(RequestReviewEvent, () => this.onRequest());
  }

  private async onRequest(): Promise<void> {
    const isAvailable = await this.review.isAvailable();
    // A stored count of 20 is ready, 21 is not (21 % 10 is 1).
    const isReady = (this.prefs.getInt(homePageShownAmountKey) ?? 0) % 10 === 0;
    // Not awaited, so the new state goes out without waiting for the prompt to finish.
    if (isAvailable && isReady) void this.review.requestReview();
    this.emit(this.state.copyWith({ isAvailable, isReady }));
  }
}
