/*
 * Supplies the shared feedback form with the settings that make it a bug report.
 */
import { FeedbackType } from '../../common/enums/feedback_type';
import { AppColors } from '../theme/app_colors';
import { FeedbackFormSheet, type FeedbackFormConfig } from './feedback_form_sheet';

/**
 * The title, description and noun are translation keys, while `subject` is literal text and stays
 * English in every language.
 */
const bugForm: FeedbackFormConfig = {
  kind: FeedbackType.bugReport,
  titleKey: 'feedback_bug_bottomsheet_title',
  descriptionKey: 'feedback_bug_bottomsheet_description',
  color: AppColors.deepBlue,
  nounKey: 'report',
  subject: 'Report a bug',
  setsKindWhenOpened: true,
  followsKeyboard: true,
};

/** The bug report form. */
export function BugFeedbackBottomSheet() {
  return <FeedbackFormSheet config={bugForm} />;
}
