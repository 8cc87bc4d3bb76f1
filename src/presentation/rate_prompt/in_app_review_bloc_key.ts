/*
 * Injection token for InAppReviewBloc; the type-only import loads no bloc code.
 */
import { token } from '../../common/di/inject';
import type { InAppReviewBloc } from './in_app_review_bloc';

export const inAppReviewBlocKey = token<InAppReviewBloc>('InAppReviewBloc');
