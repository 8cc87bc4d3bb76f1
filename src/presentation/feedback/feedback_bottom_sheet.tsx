/*
 * Lets the user pick a kind of feedback and acts on the tapped card. The opening function puts the
 * chooser in a modal sheet and hands it the callback for the store. A tap on the bug or feature
 * card records the kind in the shared bloc and stacks the matching form over the chooser, while
 * applause closes the chooser and runs the callback. The forms find their text through the kind
 * held in the bloc, so the kind has to be recorded before a form appears.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../common/bloc/bloc_react';
import { FeedbackType } from '../../common/enums/feedback_type';
import { BrexModalBottomSheet } from '../UIkit/brex_modal_bottom_sheet';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { AppColors } from '../theme/app_colors';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BugFeedbackBottomSheet } from './bug_feedback_bottom_sheet';
import { FeatureFeedbackBottomSheet } from './feature_feedback_bottom_sheet';
import { FeedbackBottomSheetHeader } from './feedback_bottom_sheet_header';
import { FeedbackOption } from './feedback_option';
import { feedbackLoopBlocKey } from './feedback_loop_bloc_key';

interface FeedbackBottomSheetProps {
  /** Opens the app's store listing; the chooser is closed first. */
  readonly openStoreListing: () => Promise<void>;
}

/** The chooser's cards from top to bottom: the first two open their form, applause the store listing. */
const chooserOptions = [
  { kind: FeedbackType.bugReport, title: 'feedback_bug_bottomsheet_title', description: 'feedback_bug_bottomsheet_description', icon: 'assets/icons/ic_bug.svg', color: AppColors.deepBlue },
  { kind: FeedbackType.featureRequest, title: 'feedback_feature_bottomsheet_title', description: 'feedback_feature_bottomsheet_description', icon: 'assets/icons/ic_pencil_line.svg', color: AppColors.teal },
  { kind: FeedbackType.applause, title: 'feedback_applause_bottomsheet_title', description: 'feedback_applause_bottomsheet_description', icon: 'assets/icons/ic_star_outlined.svg', color: AppColors.amber },
] as const;

/** The chooser between a bug report, a feature request and applause in the store. */
export function FeedbackBottomSheet({ openStoreListing }: FeedbackBottomSheetProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const bloc = useBloc(feedbackLoopBlocKey);
  const navigator = useNavigatorScope();
  // Pops first, so the chooser is no longer waiting underneath when the user comes back from the
  // store. The listing promise is not awaited, so the tap handler returns at once.
  const applaud = () => {
    navigator.pop();
    void openStoreListing();
  };
  const showForm = (kind: FeedbackType) => {
    // The form takes its starting text from the bloc's current kind. With "crash" stored under
    // bugReport, a tap on the bug card brings "crash" back.
    bloc.add({ type: 'setCurrentFeedbackType', feedbackType: kind });
    // The closing null covers kinds without a form; applause does not get here, because its card
    // is wired to applaud.
    const form = kind === FeedbackType.bugReport ? <BugFeedbackBottomSheet /> : kind === FeedbackType.featureRequest ? <FeatureFeedbackBottomSheet /> : null;
    // A tap beside a form must not lose what is being written; the chooser stays underneath.
    void BrexModalBottomSheet.show(form, { isDismissible: false });
  };
  return (
    <div data-testid="feedback-chooser">
      <FeedbackBottomSheetHeader title={t('feedback_bottomsheet_title')} description={t('feedback_bottomsheet_description')} color={AppColors.deepBlue} />
      <div style={{ backgroundColor: colors.background.css, padding: 24, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2), paddingBottom: 24 + ScreenMetrics.h(3) }}>
        {chooserOptions.map((option) => (
          <FeedbackOption
            key={option.kind.name}
            title={t(option.title)}
            description={t(option.description)}
            icon={option.icon}
            color={option.color}
            onTap={option.kind === FeedbackType.applause ? applaud : () => showForm(option.kind)}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the chooser in a modal sheet. */
export function showFeedbackBottomSheet(openStoreListing: () => Promise<void>): Promise<unknown> {
  // No options are passed, so the chooser keeps the sheet's default dismissal, unlike the forms.
  return BrexModalBottomSheet.show(<FeedbackBottomSheet openStoreListing={openStoreListing} />);
}
