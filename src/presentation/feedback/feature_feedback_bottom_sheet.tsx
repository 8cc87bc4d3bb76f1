/*
 * Supplies the shared feedback form with the settings that make it a feature request.
 */
import { FeedbackType } from '../../common/enums/feedback_type';
import { AppColors } from '../theme/app_colors';
import { FeedbackFormSheet, type FeedbackFormConfig } from './feedback_form_sheet';

/**
 * Kept at module level, so each render passes the same object. Unlike the bug form, it has both
 * behaviour flags switched off.
 */
const featureForm: FeedbackFormConfig = {
  kind: FeedbackType.featureRequest,
  titleKey: 'feedback_feature_bottomsheet_title',
  descriptionKey: 'feedback_feature_bottomsheet_description',
  color: AppColors.teal,
  nounKey: 'request',
  subject: 'Request a feature',
  setsKindWhenOpened: false,
  followsKeyboard: false,
};

/** The feature request form. */
export function FeatureFeedbackBottomSheet() {
  return <FeedbackFormSheet config={featureForm} />;
}
