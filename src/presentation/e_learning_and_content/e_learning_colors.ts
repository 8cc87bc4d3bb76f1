import { BrexColor } from '../theme/brex_color';

const c = BrexColor.fromArgb;

/** The course page's lesson rows and the e-learning tab bar. */
export const ELearningColors = {
  completedCard: c(0xffeff7f8),
  completedTitle: c(0xff003846),
  muted: c(0xff9e9e9e),
  openCard: c(0xff003846),
  openText: c(0xffffffff),
  selectedTab: c(0xff003846),
  brokenImage: c(0xff1c4652),
};
