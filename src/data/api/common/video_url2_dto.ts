import { ContentRecord } from './content_record';

interface VideoUrl2DTOProps {
  readonly id: number;
  readonly language: string;
  readonly url: string;
}

/** The address of a lesson's video in one language, built from the lesson's localizations (never read). */
export interface VideoUrl2DTO extends VideoUrl2DTOProps {}
export class VideoUrl2DTO extends ContentRecord<VideoUrl2DTOProps> {
  static readonly typeName = 'VideoUrl2DTO';

  constructor(init: VideoUrl2DTOProps) {
    super({ id: init.id, language: init.language, url: init.url });
  }
}
