/*
 * Registers the rate prompt's objects with the injector and connects them. The counter reaches the
 * dialog service through its key, so a finished exercise can lead to the dialog, and the dialog's
 * No leads on to feedback. Both the service and the counter work on the same shared preferences.
 */
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { UnavailableInAppReview } from '../../services/in_app_review/in_app_review';
import { showRateTheAppDialog } from './dialog_rate_the_app';
import { InAppReviewBloc } from './in_app_review_bloc';
import { RateDialogService } from './rate_dialog_service';
import { rateDialogKey } from './rate_dialog_key';
import { RateDialogTriggerManager } from './rate_dialog_trigger_manager';
import { rateDialogTriggerKey } from './rate_dialog_trigger_key';
import { feedbackLauncherToken } from '../feedback/feedback_launcher_key';
import { inAppReviewBlocKey } from './in_app_review_bloc_key';

/** The rate dialog, its session counter and the store's review prompt. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // One instance serves both the dialog's Yes button and the review bloc.
    const review = new UnavailableInAppReview();
    // "No" on the dialog opens the feedback chooser, where the user can say what is wrong.
    const openFeedback = () => void r.get(feedbackLauncherToken).open();
    r.lazy(rateDialogKey, () => new RateDialogService({ prefs: r.get(sharedPreferencesToken), showDialog: () => showRateTheAppDialog(review, openFeedback) }));
    // Resolved by key, so the counter gets what is registered above rather than building a service
    // of its own.
    r.lazy(rateDialogTriggerKey, () => new RateDialogTriggerManager({ prefs: r.get(sharedPreferencesToken), service: r.get(rateDialogKey) }));
    r.lazy(inAppReviewBlocKey, () => new InAppReviewBloc(review, r.get(sharedPreferencesToken)));
  },
};

export default wiring;
