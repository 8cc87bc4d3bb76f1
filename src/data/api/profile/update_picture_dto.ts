import { Data } from '../../../common/core/data_class';
import type { JsonObject } from '../../../common/core/json';

interface UpdatePictureDtoProps {
  /** The picture file's bytes in Base64. */
  readonly image: string;
  readonly imageX: number;
  readonly imageY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface UpdatePictureDto extends UpdatePictureDtoProps {}

/** The body of a profile-picture upload; written only. */
export class UpdatePictureDto extends Data<UpdatePictureDtoProps> {
  protected override get typeName(): string {
    return 'UpdatePictureDto';
  }

  toJson(): JsonObject {
    return {
      image: this.image,
      'image-x': this.imageX,
      'image-y': this.imageY,
      'image-width': this.imageWidth,
      'image-height': this.imageHeight,
    };
  }
}
