import { appI18n } from '../i18n/i18n';

const ratingKeys = ['rating_moderate', 'rating_good', 'rating_fantastic'] as const;

export const RatingOptions = {
  /** The exercise log's three rating choices, worst first, in the current app language (read on
   * each use, so a language change shows at once). */
  get options(): string[] {
    return ratingKeys.map((key) => appI18n.t(key));
  },
} as const;
