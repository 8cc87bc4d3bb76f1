import { ELearningType } from '../../../common/enums/e_learning_type';
import { ContentCardModel } from '../../content/content_card_model';
import { ContentCategoryExtension } from '../../content/content_category_covers';

interface AudioItem {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly cover?: { readonly id?: number | null; readonly url?: string | null };
  readonly order?: number;
}

/**
 * The shared content card of one audio series or guided meditation: its subtitle under the title,
 * its cover from the media host (or the app's own picture of that cover), its catalogue order.
 */
export function audioContentCard(item: AudioItem, type: ELearningType.audio | ELearningType.mediation, mediaBaseUrl: string, isReleased = true): ContentCardModel {
  const url = item.cover?.url ?? '';
  const imageID = item.cover?.id ?? 0;
  return new ContentCardModel({
    id: item.id,
    title: item.title,
    description: item.subtitle,
    imageUrl: url === '' ? '' : `${mediaBaseUrl}${url}`,
    type,
    isReleased,
    imageID,
    order: item.order,
    imageFromAssets: item.cover ? ContentCategoryExtension.imageFromAssets.get(imageID) : undefined,
  });
}
