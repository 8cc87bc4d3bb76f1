import { EnrollmentLanguages } from '../../data/api/e_learning_and_content/enrollment_languages';
import type { ContentCardModel } from './content_card_model';

/** Course priority first, then catalogue order; a card without an order comes after every other. */
export function contentGridOrder(cards: readonly ContentCardModel[]): ContentCardModel[] {
  const order = (card: ContentCardModel) => card.order ?? Number.MAX_VALUE;
  return [...cards].sort((a, b) => EnrollmentLanguages.gridPriority(a.courseSlug) - EnrollmentLanguages.gridPriority(b.courseSlug) || order(a) - order(b));
}
