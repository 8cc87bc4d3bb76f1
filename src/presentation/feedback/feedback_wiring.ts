import { buildSettings } from '../../common/config/build_settings';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { launchUri } from '../../common/utils/link_launcher';
import { openStoreListing } from '../../services/app_info/store_listing';
import { defaultLogHeaderInfo } from '../../services/file_logger/log_header_info';
import { FeedbackLoopBloc } from './feedback_loop_bloc';
import { feedbackLauncherToken } from './feedback_launcher_key';
import { FeedbackMailer } from './feedback_mailer';
import { feedbackLoopBlocKey } from './feedback_loop_bloc_key';

/** The feedback sheets' one holder, for the app's lifetime, and the way to open the chooser. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(feedbackLoopBlocKey, () => {
      const mailer = new FeedbackMailer({ mailbox: () => buildSettings().supportMailbox, info: defaultLogHeaderInfo, open: launchUri });
      return new FeedbackLoopBloc({
        shareEmail: (message, subject) => mailer.shareEmail(message, subject),
        reportError: (error) => console.error(error),
      });
    });
    // The sheets (and the form fields they bring) load when the chooser first opens, not at start.
    r.lazy(feedbackLauncherToken, () => ({
      open: () => import('./feedback_bottom_sheet').then((sheet) => sheet.showFeedbackBottomSheet(() => openStoreListing(launchUri))),
    }));
  },
};

export default wiring;
