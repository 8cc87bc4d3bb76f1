import { F } from '../../common/config/flavors';
import { Data } from '../../common/core/data_class';
import { type ELearningType, eLearningTypeFromString } from '../../common/enums/e_learning_type';
import type { ELearningItemDTO } from '../../data/api/e_learning_and_content/dto/e_learning_item_dto';
import { type EnrollmentType, enrollmentTypeFromString } from '../../data/api/profile/enrollment_type';
import { ContentCategoryExtension } from './content_category_covers';

interface ContentCardModelProps {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** The media base address followed by the cover's address; empty without a cover. */
  readonly imageUrl: string;
  readonly type: ELearningType;
  /** False shows the coming-soon banner. */
  readonly isReleased: boolean;
  /** The cover file's id; 0 without a cover. */
  readonly imageID: number;
  readonly courseSlug?: EnrollmentType;
  /** Catalogue order; absent sorts last. */
  readonly order?: number;
  /** A bundled cover that replaces the network one. */
  readonly imageFromAssets?: string;
}

export interface ContentCardModel extends ContentCardModelProps {}

interface Cover {
  readonly id?: number;
  readonly url?: string;
}

function coverFields(cover: Cover | undefined): Pick<ContentCardModelProps, 'imageUrl' | 'imageID' | 'imageFromAssets'> {
  const url = cover?.url ?? '';
  const imageID = cover?.id ?? 0;
  return { imageUrl: url === '' ? '' : `${F.mediaBaseUrl}${url}`, imageID, imageFromAssets: cover ? ContentCategoryExtension.imageFromAssets.get(imageID) : undefined };
}

/** One card of any content catalogue, as the shared grid shows it. */
export class ContentCardModel extends Data<ContentCardModelProps> {
  static readonly typeName = 'ContentCardModel';

  static fromDTO(item: ELearningItemDTO): ContentCardModel {
    return new ContentCardModel({
      id: item.id,
      title: item.title,
      description: item.subtitle,
      ...coverFields(item.cover),
      type: eLearningTypeFromString(item.type?.type ?? ''),
      isReleased: true,
      courseSlug: enrollmentTypeFromString(item.courseSlug?.elearningCourseSlug ?? 'none'),
      order: item.order,
    });
  }

  /** A card of another catalogue (audio series, meditations, challenges), from its own fields. */
  static of(fields: { readonly id: number; readonly title: string; readonly description: string; readonly cover?: Cover; readonly type: ELearningType; readonly isReleased?: boolean; readonly order?: number }): ContentCardModel {
    return new ContentCardModel({ id: fields.id, title: fields.title, description: fields.description, ...coverFields(fields.cover), type: fields.type, isReleased: fields.isReleased ?? true, order: fields.order });
  }
}

