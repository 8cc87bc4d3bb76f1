import { AppColors } from '../theme/app_colors';
import { BrexColor } from '../theme/brex_color';

const c = BrexColor.fromArgb;

/** The course page's lesson rows and the e-learning tab bar, in the brand's colours. */
export const ELearningColors = {
  completedCard: c(0xffeff7f8),
  completedTitle: AppColors.deepBlue,
  muted: AppColors.grey,
  openCard: AppColors.deepBlue,
  openText: BrexColor.white,
  selectedTab: AppColors.deepBlue,
  brokenImage: AppColors.deepTeal,
};
