import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { uploadFieldsIn } from './upload_fields';

/**
 * An audio file of the content system (a tool's sounds, a guidance track). A lookup by name or a
 * placeholder is made with `AudioDto.named`.
 */
export class AudioDto extends jsonRecord('AudioDto', {
  ...uploadFieldsIn(['id', 'name', 'alternativeText', 'caption', 'width', 'height', 'formats', 'hash', 'ext', 'mime', 'size', 'url', 'previewUrl', 'provider', 'providerMetadata', 'duration', 'createdAt', 'updatedAt']),
  id: field.int(0),
}) {
  /** A record with only a name (and a URL) set: every other text empty, every number zero. */
  static named(name: string, url = ''): AudioDto {
    return new AudioDto({ id: 0, name, url, width: 0, height: 0, size: 0, duration: 0 });
  }

  /** The sounds of a list a route handed in; anything that is not a sound record is left out. */
  static listOf(list: readonly object[] | undefined): AudioDto[] {
    return (Array.isArray(list) ? list : []).flatMap((item: object) => {
      if (item instanceof AudioDto) return [item];
      try {
        return [AudioDto.fromJson(item)];
      } catch {
        return [];
      }
    });
  }
}
